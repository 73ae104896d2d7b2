/* global Buffer, Request */
// The fake service answered from Node, for cases whose figures must not carry its work. In the
// simulated host the fake service runs in the host page (its service worker hands each request
// to the page), and the host page shares its main thread with the module frame, which is of the
// same site; so each answer, and the host's service log drawing it, would land inside the
// module's own frames. A real service is remote: here the browser's request interception
// holds each service request and Node answers it with the same handlers and data, so the
// module pays only for sending the request and reading the answer.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..');
// Request headers that belong to the connection, not to the request the handlers read.
const CONNECTION_HEADERS = new Set(['host', 'connection', 'content-length', 'keep-alive']);

let answering = null;

/** The Node fake service, loaded once per bench run. */
async function fakeService() {
  answering ??= runnerImport(join(root, 'dev/fake-service/answer-from-node.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  }).then(({ module }) => module.fakeServiceAnswering());
  return answering;
}

/**
 * Options for `browser.newContext` and a function to call with the new context before its
 * first page opens: service workers are kept out (the host's fake service then stays off) and
 * every request that is not for the bench's own server goes to the Node fake service. A
 * request no handler takes fails, as it does in the host's worker. Answers are open to every
 * origin, as a service that serves this module's pages must be.
 */
export async function remoteServiceContext(baseUrl) {
  const answer = await fakeService();
  const ownOrigin = new URL(baseUrl).origin;
  const install = (context) =>
    context.route(
      (url) => url.origin !== ownOrigin,
      async (route) => {
        const sent = route.request();
        const headers = Object.entries(await sent.allHeaders()).filter(
          ([name]) => !CONNECTION_HEADERS.has(name) && !name.startsWith(':'),
        );
        const body = sent.postDataBuffer();
        const request = new Request(sent.url(), {
          method: sent.method(),
          headers,
          body: body === null || ['GET', 'HEAD'].includes(sent.method()) ? undefined : body,
        });
        let response;
        try {
          response = await answer(request);
        } catch {
          response = undefined;
        }
        if (response === undefined) {
          await route.abort('failed');
          return;
        }
        const answered = Object.fromEntries(response.headers);
        answered['access-control-allow-origin'] = ownOrigin;
        answered['access-control-allow-credentials'] = 'true';
        await route.fulfill({
          status: response.status,
          headers: answered,
          body: Buffer.from(await response.arrayBuffer()),
        });
      },
    );
  return { contextOptions: { serviceWorkers: 'block' }, install };
}
