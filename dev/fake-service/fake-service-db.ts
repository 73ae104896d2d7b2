import { RequestRecorder } from './recorder';

/**
 * The fake service's state: what reached it, and one table per feature. Each feature's
 * handlers keep their data under their own key and read only that.
 */
export class FakeServiceDb {
  readonly recorder = new RequestRecorder();
  private readonly tables = new Map<string, unknown>();

  /** The table under `key`, made with `create` on first use. */
  table<T>(key: string, create: () => T): T {
    if (!this.tables.has(key)) this.tables.set(key, create());
    return this.tables.get(key) as T;
  }

  /** Forgets every table and every recorded request. */
  reset(): void {
    this.tables.clear();
    this.recorder.clear();
  }
}
