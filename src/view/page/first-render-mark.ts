import { useLayoutEffect, useRef } from 'react';
import { FIRST_RENDER_MARK } from '../../const/first-render-mark';

/** Sets `FIRST_RENDER_MARK` once per mounted page, at its first commit. */
export function useFirstRenderMark(): void {
  // StrictMode runs the effect twice on mount; the ref survives, so the mark is set once.
  const marked = useRef(false);
  useLayoutEffect(() => {
    if (marked.current) return;
    marked.current = true;
    performance.mark(FIRST_RENDER_MARK);
  }, []);
}
