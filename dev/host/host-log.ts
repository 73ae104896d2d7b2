/** Which way a call went: the module calling the host, or the host calling the module. */
export type CallDirection = 'fromModule' | 'toModule';

/**
 * One call on a host channel and, once it came, its answer. `result` and `error` stay
 * undefined while the call is open ("setup" stays open while its page is shown).
 */
export interface HostLogEntry {
  direction: CallDirection;
  channel: string;
  method: string;
  argument: unknown;
  answered: boolean;
  result?: unknown;
  error?: { code: string; message: string };
}

/**
 * The calls of one host page in the order they were made. `entries` is handed to tests as
 * `window.hostLog`, so it is only ever appended to and updated in place.
 */
export class HostLog {
  readonly entries: HostLogEntry[] = [];
  private readonly listeners = new Set<(entry: HostLogEntry, added: boolean) => void>();

  /** Tells `listener` of each new entry and of each entry that got its answer. */
  subscribe(listener: (entry: HostLogEntry, added: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(direction: CallDirection, channel: string, method: string, argument: unknown): HostLogEntry {
    const entry: HostLogEntry = { direction, channel, method, argument, answered: false };
    this.entries.push(entry);
    this.tell(entry, true);
    return entry;
  }

  answer(entry: HostLogEntry, result: unknown): void {
    entry.answered = true;
    entry.result = result;
    this.tell(entry, false);
  }

  fail(entry: HostLogEntry, error: { code: string; message: string }): void {
    entry.answered = true;
    entry.error = error;
    this.tell(entry, false);
  }

  private tell(entry: HostLogEntry, added: boolean): void {
    for (const listener of [...this.listeners]) listener(entry, added);
  }
}
