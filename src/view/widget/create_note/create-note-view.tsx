import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { useVelkanoDialog } from '../common/velkano-dialog';
import { dropFocus } from '../common/drop-focus';
import { CreateNoteForm } from './create-note-form';

/** The keyboard's height over the page, read from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null) return undefined;
    const measure = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

/** The composer screen: the app bar with its title and the form, as high as the screen. */
export function CreateNoteView({ title }: { title: string }): ReactElement {
  const colors = useVelkanoColors();
  const dialog = useVelkanoDialog();
  const inset = useKeyboardInset();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title={title} />
      <Box
        sx={{ flex: 1, minHeight: 0, pb: `${inset}px` }}
        onPointerDown={(event) => {
          const target = event.target as HTMLElement;
          if (target.closest('input, textarea, [contenteditable="true"]') === null) dropFocus();
        }}
      >
        <CreateNoteForm dialog={dialog} />
      </Box>
      {dialog.dialog}
    </Box>
  );
}
