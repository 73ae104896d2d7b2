import { getResponse } from 'msw';
import { FakeServiceDb } from './fake-service-db';
import { createHandlers } from './handlers';
import { registerScreenHandlers } from './screen-handlers';

/** Answers one request as the fake service would; undefined when no handler takes it. */
export type FakeServiceAnswer = (request: Request) => Promise<Response | undefined>;

/**
 * The whole session's fake service (every screen's commands, as the simulated host's worker
 * has them) answering requests handed to it one at a time: for a browser whose requests are
 * answered from Node, off the page's main thread, as a remote service's are.
 */
export function fakeServiceAnswering(db = new FakeServiceDb()): FakeServiceAnswer {
  registerScreenHandlers();
  const handlers = createHandlers(db);
  return (request) => getResponse(handlers, request);
}
