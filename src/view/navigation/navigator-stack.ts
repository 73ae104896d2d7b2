import type { ReactNode } from 'react';
import { getPlatform } from '../../platform/platform';
import { MaterialPageRoute, type PageRoute, type RoutePredicate } from './page-route';

/** Length of the page transition, entering and leaving. */
export const ROUTE_TRANSITION_MS = 300;

/** Answers whether the back key may pop the route (true) or is swallowed (false). */
export type BackGuard = () => boolean | Promise<boolean>;

/** Builders of the routes that `pushNamed` can open, by name. */
export type NamedRoutes = Readonly<Record<string, () => ReactNode>>;

/** One route on a stack, with what hangs off it while it is there. */
export interface RouteEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly owner: NavigatorStack;
  readonly guards: BackGuard[];
  /** Stacks of the pages inside this route (a page builds its own navigator). */
  readonly children: NavigatorStack[];
  readonly complete: (result: unknown) => void;
}

export interface StackSnapshot {
  /** Bottom first. */
  readonly entries: readonly RouteEntry[];
  /** The top entry while it plays its enter transition; the route below it stays visible. */
  readonly entering: RouteEntry | null;
  /** Popped entries still playing their exit transition, drawn above `entries`. */
  readonly leaving: readonly RouteEntry[];
}

/** The operations a page uses on its navigation stack. */
export interface NavigatorHandle {
  /** Shows `route` on top; answers the result it is popped with (undefined when removed). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Pushes the named route as a `MaterialPageRoute`; throws for a name the stack lacks. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Puts the named route, as a `MaterialPageRoute`, in place of the top route. */
  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined>;
  /**
   * Removes the top route, answering `result` to its push. With one route left, the page
   * holding this stack is popped from the stack around it, and at the root the embedded view
   * closes.
   */
  pop(result?: unknown): void;
  /** Pops routes until `predicate` holds for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void;
  /** Removes routes from the top until `predicate` holds for the top one, then pushes `route`. */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    predicate: RoutePredicate,
  ): Promise<T | undefined>;
  /** Puts `route` in place of the top route, which is answered `result`. */
  replace<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined>;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
}

/**
 * A navigation stack without React: the `Navigator` component draws it. Removed routes leave
 * the snapshot at once (and so unmount), except that a popped transition route stays in
 * `leaving` for its exit transition.
 */
export class NavigatorStack implements NavigatorHandle {
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private nextKey = 1;
  private parent: RouteEntry | null = null;

  constructor(
    readonly initialRoute: PageRoute,
    private readonly namedRoutes: NamedRoutes = {},
  ) {
    this.snapshot = {
      entries: [this.makeEntry(initialRoute, () => undefined)],
      entering: null,
      leaving: [],
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushKeeping(this.snapshot.entries.length, route, undefined);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.namedRoutes[name];
    if (build === undefined) throw new Error(`no route named "${name}"`);
    return this.push<T>(new MaterialPageRoute({ build, name }));
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    const build = this.namedRoutes[name];
    if (build === undefined) throw new Error(`no route named "${name}"`);
    return this.replace<T>(new MaterialPageRoute({ build, name }), result);
  }

  pop(result?: unknown): void {
    const count = this.snapshot.entries.length;
    if (count <= 1) {
      this.leave(result);
      return;
    }
    this.rearrange(count - 1, null, result);
  }

  popUntil(predicate: RoutePredicate): void {
    this.rearrange(Math.max(1, this.keptCount(predicate)), null, undefined);
  }

  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return this.pushKeeping(this.keptCount(predicate), route, undefined);
  }

  replace<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return this.pushKeeping(this.snapshot.entries.length - 1, route, result);
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /**
   * Offers a back press to the innermost stack of the top route first, then to the top
   * route's guards. Answers false when nobody took it (one route left and no guard refused).
   */
  async maybePop(): Promise<boolean> {
    const top = this.snapshot.entries.at(-1);
    if (top === undefined) return false;
    const child = top.children.at(-1);
    if (child !== undefined && (await child.maybePop())) return true;
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return true;
    }
    if (this.snapshot.entries.at(-1) !== top) return true;
    if (this.snapshot.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  /** The root stack's answer to the system back key. */
  async backPressed(): Promise<void> {
    let handled: boolean;
    try {
      handled = await this.maybePop();
    } catch (error) {
      // A failing guard keeps the page: leaving on an error could lose what the user typed.
      console.error('back guard failed', error);
      return;
    }
    if (!handled) getPlatform().lifecycle.closeView(true);
  }

  /** Registers a back guard on `entry`; the returned function removes it. */
  addGuard(entry: RouteEntry, guard: BackGuard): () => void {
    entry.guards.push(guard);
    return () => removeItem(entry.guards, guard);
  }

  /** Hangs this stack below `entry` of the stack around it; the returned function undoes it. */
  attachTo(entry: RouteEntry): () => void {
    entry.children.push(this);
    this.parent = entry;
    return () => {
      removeItem(entry.children, this);
      if (this.parent === entry) this.parent = null;
    };
  }

  /** Ends running transitions at once; the stack stays usable. */
  settle(): void {
    for (const [timer, finish] of [...this.timers]) {
      clearTimeout(timer);
      this.timers.delete(timer);
      finish();
    }
  }

  private makeEntry(route: PageRoute, complete: (result: unknown) => void): RouteEntry {
    return { key: this.nextKey++, route, owner: this, guards: [], children: [], complete };
  }

  /** How many routes stay when routes are removed from the top until `predicate` holds. */
  private keptCount(predicate: RoutePredicate): number {
    const entries = this.snapshot.entries;
    let count = entries.length;
    while (count > 0) {
      const top = entries[count - 1] as RouteEntry;
      if (predicate(top.route, count - 1)) break;
      count--;
    }
    return count;
  }

  private pushKeeping<T>(keep: number, route: PageRoute, result: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(route, (value) => resolve(value as T | undefined));
      this.rearrange(keep, entry, result);
    });
  }

  /**
   * Keeps the bottom `keep` routes, puts `pushed` on top, and answers the removed routes:
   * the top one gets `result`, the others undefined. Only a pop animates its route out.
   */
  private rearrange(keep: number, pushed: RouteEntry | null, result: unknown): void {
    const { entries, leaving } = this.snapshot;
    const removed = entries.slice(keep).reverse();
    const next = pushed === null ? entries.slice(0, keep) : [...entries.slice(0, keep), pushed];
    const exiting = pushed === null ? removed[0] : undefined;
    let entering = this.snapshot.entering;
    if (pushed !== null) entering = pushed.route.transition ? pushed : null;
    else if (entering !== next.at(-1)) entering = null;
    this.snapshot = {
      entries: next,
      entering,
      leaving: exiting?.route.transition ? [...leaving, exiting] : leaving,
    };
    if (pushed?.route.transition) this.later(() => this.endEnter(pushed));
    if (exiting?.route.transition) this.later(() => this.endExit(exiting));
    this.notify();
    removed.forEach((entry, index) => entry.complete(index === 0 ? result : undefined));
  }

  private leave(result: unknown): void {
    const parent = this.parent;
    if (parent === null) {
      getPlatform().lifecycle.closeView(true);
    } else if (parent.owner.snapshot.entries.at(-1) === parent) {
      parent.owner.pop(result);
    }
  }

  private endEnter(entry: RouteEntry): void {
    if (this.snapshot.entering !== entry) return;
    this.snapshot = { ...this.snapshot, entering: null };
    this.notify();
  }

  private endExit(entry: RouteEntry): void {
    this.snapshot = { ...this.snapshot, leaving: this.snapshot.leaving.filter((e) => e !== entry) };
    this.notify();
  }

  private later(finish: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      finish();
    }, ROUTE_TRANSITION_MS);
    this.timers.set(timer, finish);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function removeItem<T>(items: T[], item: T): void {
  const index = items.lastIndexOf(item);
  if (index >= 0) items.splice(index, 1);
}
