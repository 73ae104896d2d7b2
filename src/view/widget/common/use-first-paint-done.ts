import { useEffect, useState } from 'react';

/**
 * False in the first render and until the browser has painted it, then true: a view draws a
 * plain stand-in that looks the same (a button without its press ripple) for the first paint,
 * and the toolkit's part once the screen is up, so that the part's styles do not hold that
 * paint up.
 */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A hidden page paints nothing and would hold animation frames back.
    if (document.visibilityState === 'hidden') {
      timer = setTimeout(() => setDone(true), 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return done;
}
