import type { ReactNode } from 'react';

/** One page on a navigation stack. */
export interface PageRoute {
  /** Makes the route's page; runs once, when the route is first shown. */
  readonly build: () => ReactNode;
  /** The name a named route was pushed under; undefined for anonymous routes. */
  readonly name?: string;
  /** Whether the page enters and leaves with the page transition. */
  readonly transition: boolean;
}

/** A full-screen page that enters and leaves with the page transition (fade and slide up). */
export class MaterialPageRoute implements PageRoute {
  readonly transition = true;
  readonly build: () => ReactNode;
  readonly name?: string;

  constructor({ build, name }: { build: () => ReactNode; name?: string }) {
    this.build = build;
    this.name = name;
  }
}

/** A full-screen page shown and removed at once, without a transition; it carries no name. */
export class NoAnimationMaterialPageRoute implements PageRoute {
  readonly transition = false;

  constructor(readonly build: () => ReactNode) {}
}

/** Chooses a route on the stack; `index` counts from the bottom, so the first route is 0. */
export type RoutePredicate = (route: PageRoute, index: number) => boolean;

/** True for the bottom route of the stack. */
export const isFirstRoute: RoutePredicate = (_route, index) => index === 0;

/** True for routes pushed under `name`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
