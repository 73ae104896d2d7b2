import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FakeServiceDb } from './fake-service-db';

/** Which address of the form interface a form came to. */
export type FormEndpoint = 'get' | 'update';

export interface FormCommandContext {
  endpoint: FormEndpoint;
  /** Text fields by name; of a name sent twice, the last. */
  fields: Map<string, string>;
  /** File parts by field name. */
  files: Map<string, File>;
  request: Request;
  db: FakeServiceDb;
}

export type FormCommandHandler = (context: FormCommandContext) => Response | Promise<Response>;

export type JsonMethod = 'GET' | 'PUT' | 'DELETE';

export interface JsonRouteContext {
  query: URLSearchParams;
  request: Request;
  db: FakeServiceDb;
}

export type JsonRouteHandler = (context: JsonRouteContext) => Response | Promise<Response>;

export interface FileRouteContext {
  /** The part of the path after "/files/". */
  name: string;
  request: Request;
  db: FakeServiceDb;
}

export type FileRouteHandler = (context: FileRouteContext) => Response | Promise<Response>;

const formCommands = new Map<string, FormCommandHandler>();
const jsonRoutes = new Map<string, JsonRouteHandler>();
const fileRoutes = new Map<string, FileRouteHandler>();

/**
 * Answers the form interface's `cmd` at both addresses (the context tells which). Answers a
 * function that takes the command away again.
 */
export function registerFormCommand(cmd: string, handler: FormCommandHandler): () => void {
  formCommands.set(cmd, handler);
  return () => {
    if (formCommands.get(cmd) === handler) formCommands.delete(cmd);
  };
}

/**
 * Answers `method` on the JSON interface's `path`, the part after "/api/v1.0" (for instance
 * "/tag/recommend/"). Answers a function that takes the route away again.
 */
export function registerJsonRoute(
  method: JsonMethod,
  path: string,
  handler: JsonRouteHandler,
): () => void {
  const key = `${method} ${path}`;
  jsonRoutes.set(key, handler);
  return () => {
    if (jsonRoutes.get(key) === handler) jsonRoutes.delete(key);
  };
}

/**
 * Answers GET of "/files/" + `name` on any origin: stored images that the service's answers
 * point at. Answers a function that takes the route away again.
 */
export function registerFileRoute(name: string, handler: FileRouteHandler): () => void {
  fileRoutes.set(name, handler);
  return () => {
    if (fileRoutes.get(name) === handler) fileRoutes.delete(name);
  };
}

function errorAnswer(status: number, err: string): Response {
  return HttpResponse.json({ status: String(status), err }, { status });
}

function formHandler(endpoint: FormEndpoint, db: FakeServiceDb): HttpHandler {
  return http.post(`*/api/${endpoint}.aspx`, async ({ request }) => {
    let form: FormData;
    try {
      form = await request.clone().formData();
    } catch {
      db.recorder.record(request, null);
      return errorAnswer(400, 'the body is not a form');
    }
    db.recorder.record(request, form);
    const fields = new Map<string, string>();
    const files = new Map<string, File>();
    for (const [name, value] of form) {
      if (typeof value === 'string') fields.set(name, value);
      else files.set(name, value);
    }
    const cmd = fields.get('cmd');
    const handler = cmd === undefined ? undefined : formCommands.get(cmd);
    if (handler === undefined) return errorAnswer(400, `unknown cmd ${cmd ?? '(none)'}`);
    return handler({ endpoint, fields, files, request, db });
  });
}

function jsonHandler(db: FakeServiceDb): HttpHandler {
  return http.all('*/api/v1.0/*', ({ request }) => {
    db.recorder.record(request, null);
    const url = new URL(request.url);
    const path = url.pathname.slice(url.pathname.indexOf('/api/v1.0') + '/api/v1.0'.length);
    const handler = jsonRoutes.get(`${request.method} ${path}`);
    if (handler === undefined) return errorAnswer(404, `no route ${request.method} ${path}`);
    return handler({ query: url.searchParams, request, db });
  });
}

function fileHandler(db: FakeServiceDb): HttpHandler {
  return http.get('*/files/*', ({ request }) => {
    db.recorder.record(request, null);
    const url = new URL(request.url);
    const name = url.pathname.slice(url.pathname.indexOf('/files/') + '/files/'.length);
    const handler = fileRoutes.get(name);
    if (handler === undefined) return new HttpResponse('Not Found', { status: 404 });
    return handler({ name, request, db });
  });
}

/**
 * The fake service's request handlers for the form interface ("*\/api/get.aspx",
 * "*\/api/update.aspx"), the JSON interface ("*\/api/v1.0/*") and stored files ("*\/files/*"), on any origin, so release
 * and development base URLs both reach them. Free of Node and of the browser: the test server
 * and the browser worker share them.
 */
export function createHandlers(db: FakeServiceDb): HttpHandler[] {
  return [formHandler('get', db), formHandler('update', db), jsonHandler(db), fileHandler(db)];
}
