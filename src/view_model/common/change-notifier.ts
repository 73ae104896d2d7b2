type Listener = () => void;

/**
 * Base of every view model: listeners are told after each change, and `version` moves on so
 * that React's `useSyncExternalStore` sees a new snapshot. After `dispose` nothing is told.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;
  private disposedFlag = false;

  get version(): number {
    return this.currentVersion;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Arrow property so that it can be handed to React as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    if (this.disposedFlag) return;
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
