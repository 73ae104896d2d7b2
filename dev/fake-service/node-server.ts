import { setupServer, type SetupServer } from 'msw/node';
import { FakeServiceDb } from './fake-service-db';
import { createHandlers } from './handlers';

export interface FakeServiceServer {
  readonly server: SetupServer;
  readonly db: FakeServiceDb;
  /** Starts intercepting; a request that no handler takes fails the request and is reported. */
  listen(): void;
  /** Drops handlers added with `server.use` and forgets the db's state. */
  reset(): void;
  close(): void;
}

/** The fake service for tests under Node. */
export function setupFakeServiceServer(db = new FakeServiceDb()): FakeServiceServer {
  const server = setupServer(...createHandlers(db));
  return {
    server,
    db,
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    reset: () => {
      server.resetHandlers();
      db.reset();
    },
    close: () => server.close(),
  };
}
