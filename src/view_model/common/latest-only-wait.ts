/** What a run of `LatestOnlyWait` came to: its task's value, or superseded before it ended. */
export type LatestResult<T> =
  { readonly current: true; readonly value: T } | { readonly current: false };

const kSuperseded: LatestResult<never> = { current: false };

/**
 * A debounce that keeps only the newest request: each `run` supersedes the one before it,
 * waits `waitMs` without a newer run, then starts its task. A superseded run settles at once
 * as `{ current: false }` (its task is not started, or its answer and failure are dropped), so
 * a slow answer for an older text never overwrites a newer one and no promise stays pending.
 * The owner calls `dispose()` when it goes; runs after that are superseded from the start.
 *
 * @example
 * ```ts
 * private readonly suggestWait = new LatestOnlyWait(100);
 * async onChangeText(text: string): Promise<void> {
 *   const result = await this.suggestWait.run((signal) => this.repository.suggest(text, signal));
 *   if (!result.current) return;
 *   this.suggestions = result.value;
 *   this.notifyListeners();
 * }
 * ```
 */
export class LatestOnlyWait {
  /** Moves on with each run and cancel, so that a waiting run can tell it was superseded. */
  private generation = 0;
  /** The running task's controller; none while a run only waits. */
  private current: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endWait: (() => void) | null = null;
  private disposed = false;

  /** @param waitMs the quiet time before a task starts; 0 starts it at once (latest-only alone) */
  constructor(readonly waitMs: number) {}

  /**
   * Runs `task` once `waitMs` passed without a newer run. Its `signal` aborts when a newer run
   * starts, on `cancel` and on `dispose`: a task may check it between its steps or hand it to
   * `fetch`. A failure of the current run is thrown; one of a superseded run is dropped.
   */
  async run<T>(task: (signal: AbortSignal) => Promise<T>): Promise<LatestResult<T>> {
    this.cancel();
    if (this.disposed) return kSuperseded;
    const generation = this.generation;
    if (this.waitMs > 0) await this.wait();
    if (generation !== this.generation) return kSuperseded;
    // Made only for a task that starts: runs come at every keystroke, and an abort is not free.
    const controller = new AbortController();
    this.current = controller;
    try {
      const value = await task(controller.signal);
      return controller.signal.aborted ? kSuperseded : { current: true, value };
    } catch (error) {
      if (controller.signal.aborted) return kSuperseded;
      throw error;
    }
  }

  /** Supersedes the waiting or running task, if any. */
  cancel(): void {
    this.generation += 1;
    this.current?.abort();
    this.current = null;
    clearTimeout(this.timer);
    this.endWait?.();
    this.endWait = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      this.endWait = resolve;
      this.timer = setTimeout(() => {
        this.endWait = null;
        resolve();
      }, this.waitMs);
    });
  }
}
