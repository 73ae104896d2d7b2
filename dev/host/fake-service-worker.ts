import { setupWorker } from 'msw/browser';
import { FakeServiceDb } from '../fake-service/fake-service-db';
import { createHandlers } from '../fake-service/handlers';
import { registerScreenHandlers } from '../fake-service/screen-handlers';

/** A service request that no handler of the fake service took; it failed. */
export interface UnhandledServiceRequest {
  method: string;
  url: string;
}

export interface BrowserFakeService {
  readonly db: FakeServiceDb;
  readonly unhandled: UnhandledServiceRequest[];
  /** Tells `listener` after each request the worker saw through, handled or not. */
  onRequestEnd(listener: () => void): void;
}

/**
 * Starts the fake service in this page's service worker. The worker also serves the module's
 * iframe, a same-origin frame in its scope, so the module's requests to the service (on any
 * host) reach the handlers. A service request that no handler takes fails; the page's own
 * files pass through to the server. Every screen's commands stay registered for the session.
 */
export async function startFakeService(
  workerUrl: URL,
  db = new FakeServiceDb(),
): Promise<BrowserFakeService> {
  const unhandled: UnhandledServiceRequest[] = [];
  const listeners: Array<() => void> = [];
  const tell = () => {
    for (const listener of listeners) listener();
  };
  registerScreenHandlers();
  const worker = setupWorker(...createHandlers(db));
  const ownOrigin = location.origin;
  await worker.start({
    serviceWorker: { url: workerUrl.pathname },
    quiet: true,
    onUnhandledRequest(request, print) {
      if (new URL(request.url).origin === ownOrigin) return;
      unhandled.push({ method: request.method, url: request.url });
      // The error below ends the request before the worker's own end event.
      queueMicrotask(tell);
      print.error();
    },
  });
  worker.events.on('request:end', tell);
  return {
    db,
    unhandled,
    onRequestEnd(listener) {
      listeners.push(listener);
    },
  };
}
