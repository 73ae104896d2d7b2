import type { LifecycleState } from './platform';

/**
 * The observer half of `AppLifecycle`, shared by every implementation: whatever source
 * reports a lifecycle change or a back press (the container, the page's visibility, the
 * browser history, a test) tells the hub, and the hub tells the observers.
 */
export class LifecycleHub {
  private readonly observers = new Set<(state: LifecycleState) => void>();
  // A 'resumed' that came before anyone observed (the container's first one, at start-up),
  // until someone claims it or a later report makes it old news.
  private unclaimedStartupResume = false;
  private anyoneTold = false;
  // Wrapped so that the same function added twice is removed entry by entry.
  private readonly backListeners: Array<{ listener: () => void }> = [];

  addObserver(observer: (state: LifecycleState) => void): () => void {
    const entry = (state: LifecycleState) => observer(state);
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  /** True once if the start-up 'resumed' came before any observer was there to hear it. */
  takeStartupResume(): boolean {
    const unclaimed = this.unclaimedStartupResume;
    this.unclaimedStartupResume = false;
    return unclaimed;
  }

  /** Only the most recently added listener still in place is told of a press. */
  addBackListener(listener: () => void): () => void {
    const entry = { listener };
    this.backListeners.push(entry);
    return () => {
      const index = this.backListeners.indexOf(entry);
      if (index >= 0) this.backListeners.splice(index, 1);
    };
  }

  emit(state: LifecycleState): void {
    this.unclaimedStartupResume =
      !this.anyoneTold && this.observers.size === 0 && state === 'resumed';
    if (this.observers.size > 0) this.anyoneTold = true;
    for (const observer of [...this.observers]) observer(state);
  }

  /** Tells the current back listener; answers whether there was one. */
  pressBack(): boolean {
    const top = this.backListeners.at(-1);
    if (top === undefined) return false;
    top.listener();
    return true;
  }
}
