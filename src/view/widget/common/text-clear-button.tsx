import ClearIcon from '@mui/icons-material/Clear';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

/**
 * The small round "クリア" button at the end of a text field. Pressing it leaves the focus
 * (and the on-screen keyboard) in the field; `onClear` is told on the tap.
 */
export function TextClearButton({
  onClear,
  size = 17,
  color = '#bdbdbd',
}: {
  onClear: () => void;
  /** The circle's diameter in pixels. */
  size?: number;
  color?: string;
}): ReactElement {
  return (
    <IconButton
      aria-label="クリア"
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        padding: 0,
        flex: '0 0 auto',
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
      }}
    >
      <ClearIcon sx={{ fontSize: '10px', color: '#ffffff' }} />
    </IconButton>
  );
}
