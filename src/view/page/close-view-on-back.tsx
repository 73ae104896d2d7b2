import type { ReactNode } from 'react';
import { getPlatform } from '../../platform/platform';
import { useBackGuard } from '../navigation/navigator';

/**
 * The back key on a screen that is left as a whole: the embedded view closes towards the host
 * and the page stays, also when the page was pushed over another one, which is not returned to.
 */
export function willPopCallback(): boolean {
  getPlatform().lifecycle.closeView(true);
  return false;
}

/** Gives the page's route `willPopCallback`; put it inside the page's frame. */
export function CloseViewBackGuard({ children }: { children: ReactNode }): ReactNode {
  useBackGuard(willPopCallback);
  return children;
}
