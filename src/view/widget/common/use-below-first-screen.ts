import { startTransition, useEffect, useState } from 'react';

/**
 * False on the form's first draw, true from the draw after it. The parts below the first screen
 * wait for it: the first screen is drawn and painted without them, and they follow in a draw
 * that gives way to the user's input.
 */
export function useBelowFirstScreen(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown;
}
