import { FIRST_RENDER_MARK } from '../../src/const/first-render-mark';

/** How long the module gets after its first render to open its channels. */
const SETTLE_MS = 100;

/** How long to wait for the first-render mark after the frame loaded. */
const READY_TIMEOUT_MS = 10_000;

interface Readiness {
  promise: Promise<void>;
  resolve: () => void;
  settled: boolean;
}

function readiness(): Readiness {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  const state: Readiness = {
    promise,
    resolve: () => {
      state.settled = true;
      resolve();
    },
    settled: false,
  };
  return state;
}

/**
 * The iframe in which the module runs, at phone size. Each `load` starts the module afresh at
 * one entry point; `close` takes it away as the app takes away a closed module view.
 */
export class ModuleFrame {
  readonly iframe: HTMLIFrameElement;
  // Pending until the module page loaded last has drawn its first page; whoever waits on it
  // waits for the newest page, even when another load comes in between.
  private readiness = readiness();
  private loadCount = 0;

  constructor(
    private readonly moduleUrl: URL,
    private readonly onUnload: (reason: string) => void,
  ) {
    this.iframe = document.createElement('iframe');
    this.iframe.title = 'module';
    this.iframe.width = '375';
    this.iframe.height = '812';
    this.iframe.dataset.testid = 'module-frame';
  }

  /** The module page's window while the module is shown, else null. */
  window(): Window | null {
    return this.iframe.hidden ? null : this.iframe.contentWindow;
  }

  /** The URL of the module page for an entry point. */
  urlFor(entry: string): string {
    const url = new URL(this.moduleUrl);
    url.searchParams.set('entry', entry);
    return url.href;
  }

  load(entry: string): void {
    this.onUnload('the module page was reloaded');
    const count = ++this.loadCount;
    const url = this.urlFor(entry);
    if (this.readiness.settled) this.readiness = readiness();
    const pending = this.readiness;
    this.iframe.hidden = false;
    const onLoad = () => {
      // A newer load settles `pending` itself.
      if (count !== this.loadCount) {
        this.iframe.removeEventListener('load', onLoad);
        return;
      }
      // Loads of about:blank (the frame's first document, or a close) are not the module.
      if (this.currentHref() !== url) return;
      this.iframe.removeEventListener('load', onLoad);
      void this.waitForFirstRender(count).then(() => {
        if (count === this.loadCount) pending.resolve();
      });
    };
    this.iframe.addEventListener('load', onLoad);
    this.iframe.src = url;
  }

  /**
   * Resolves once the module has drawn its first page, so that calls sent after it find the
   * module listening; after a time-out, or when the module is closed, it resolves all the same.
   */
  ready(): Promise<void> {
    return this.readiness.promise;
  }

  close(reason: string): void {
    this.loadCount += 1;
    this.onUnload(reason);
    this.iframe.hidden = true;
    this.iframe.src = 'about:blank';
    this.readiness.resolve();
  }

  private currentHref(): string | null {
    try {
      return this.iframe.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private async waitForFirstRender(count: number): Promise<void> {
    const deadline = performance.now() + READY_TIMEOUT_MS;
    while (count === this.loadCount && performance.now() < deadline) {
      const marks = this.iframe.contentWindow?.performance.getEntriesByName(FIRST_RENDER_MARK);
      if (marks !== undefined && marks.length > 0) {
        // The mark is set as the first page commits; the module opens its channels in the
        // effects that follow and takes the host's calls from the first "resumed" on, a
        // macrotask later. A call posted before its channel exists is lost, so give it time.
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
