import Box from '@mui/material/Box';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { dropFocus } from '../common/drop-focus';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { useKeyboardInset } from './use-keyboard-inset';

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
  const colors = useVelkanoColors();
  const inset = useKeyboardInset();
  const tapped = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest(CONTROLS) !== null) return;
    dropFocus();
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title={title} action={action} />
      <Box
        component="main"
        onClick={tapped}
        sx={{ flex: 1, minHeight: 0, pb: `${inset}px`, boxSizing: 'border-box' }}
      >
        {children}
      </Box>
    </Box>
  );
}
