import type { RecordedRequest } from '../fake-service/recorder';
import { h, preview } from './dom';
import type { UnhandledServiceRequest } from './fake-service-worker';
import type { HostLog, HostLogEntry } from './host-log';

const shortChannel = (channel: string) => channel.slice(channel.lastIndexOf('/') + 1);

function describeAnswer(entry: HostLogEntry): string {
  if (!entry.answered) return 'open';
  if (entry.error !== undefined) return `error ${entry.error.code} ${entry.error.message}`;
  return preview(entry.result);
}

/** One line per call: who called, on which channel, the method, the argument and the answer. */
/**
 * Keeps `list` scrolled to its end, once a frame: reading its height at every entry would lay
 * the host page out in the middle of the module's own work (it shares the main thread).
 */
function followEnd(list: HTMLElement): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      list.scrollTop = list.scrollHeight;
    });
  };
}

export function hostLogPanel(log: HostLog): HTMLElement {
  const list = h('ol', { className: 'log', dataset: { testid: 'host-log' } });
  // Weak: a line lives only while its entry does. A bench or a test empties `window.hostLog`
  // and this list between readings; a strong map would keep every line ever drawn.
  const lines = new WeakMap<HostLogEntry, HTMLElement>();
  const scrollToEnd = followEnd(list);
  const draw = (entry: HostLogEntry) => {
    const arrow = entry.direction === 'fromModule' ? 'module → host' : 'host → module';
    const line =
      lines.get(entry) ??
      h('li', {
        dataset: {
          testid: 'host-log-entry',
          method: entry.method,
          direction: entry.direction,
          channel: entry.channel,
        },
      });
    line.className = entry.error === undefined ? '' : 'failed';
    line.replaceChildren(
      h('span', { className: 'log-where' }, `${arrow} [${shortChannel(entry.channel)}]`),
      h('strong', {}, ` ${entry.method}`),
      `(${preview(entry.argument)}) ⇒ ${describeAnswer(entry)}`,
    );
    line.title = `${preview(entry.argument, 4000)}\n⇒ ${entry.answered ? preview(entry.result ?? entry.error, 4000) : 'open'}`;
    if (!lines.has(entry)) {
      lines.set(entry, line);
      list.append(line);
      scrollToEnd();
    }
  };
  log.entries.forEach(draw);
  log.subscribe((entry) => draw(entry));
  return list;
}

function describeRequest(request: RecordedRequest): string {
  const fields = request.form
    .map(
      ([name, value]) =>
        `${name}=${typeof value === 'string' ? value : `‹${value.fileName} ${value.size} B›`}`,
    )
    .join(' ');
  const query = request.query.map(([name, value]) => `${name}=${value}`).join('&');
  return `${request.method} ${request.path}${query === '' ? '' : `?${query}`} ${preview(fields, 240)}`;
}

/**
 * The requests that reached the fake service, and those that no handler took (they failed).
 * `refresh` draws what arrived since the last call.
 */
export function serviceLogPanel(
  requests: RecordedRequest[],
  unhandledRequests: () => UnhandledServiceRequest[],
): { element: HTMLElement; refresh(): void } {
  const list = h('ol', { className: 'log', dataset: { testid: 'service-log' } });
  const scrollToEnd = followEnd(list);
  let drawnRequests = 0;
  let drawnUnhandled = 0;
  const refresh = () => {
    const unhandled = unhandledRequests();
    // The recorder may have been cleared since the last drawing.
    if (requests.length < drawnRequests) {
      list.replaceChildren();
      drawnRequests = 0;
      drawnUnhandled = 0;
    }
    for (const request of requests.slice(drawnRequests)) {
      list.append(
        h(
          'li',
          { dataset: { testid: 'service-log-entry', path: request.path } },
          describeRequest(request),
        ),
      );
    }
    for (const request of unhandled.slice(drawnUnhandled)) {
      list.append(
        h(
          'li',
          { className: 'failed', dataset: { testid: 'service-log-unhandled' } },
          `no handler: ${request.method} ${request.url}`,
        ),
      );
    }
    drawnRequests = requests.length;
    drawnUnhandled = unhandled.length;
    scrollToEnd();
  };
  return { element: list, refresh };
}
