import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { dropFocus } from '../common/drop-focus';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { useKeyboardInset } from './use-keyboard-inset';

addStyleSheet(css`
  .vk-lt-screen {
    height: 100%;
    display: flex;
    flex-direction: column;
    background-color: ${colors.pageBg};
  }
  .vk-lt-screen-body {
    flex: 1;
    min-height: 0;
    box-sizing: border-box;
  }
`);

// A tap on any of these belongs to a control; only taps elsewhere drop the focus.
const CONTROLS = 'input, textarea, button, a, [role="button"]';

/**
 * The frame of the editor's screens: the app bar, and a body as high as the screen kept
 * above the on-screen keyboard. A tap that no field takes closes the keyboard.
 */
export function LapTimeScreen({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}): ReactElement {
  const inset = useKeyboardInset();
  const tapped = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS) !== null) return;
    dropFocus();
  };
  return (
    <div className="vk-lt-screen">
      <VelkanoAppBar title={title} action={action} />
      <main onClick={tapped} className="vk-lt-screen-body" style={{ paddingBottom: inset }}>
        {children}
      </main>
    </div>
  );
}
