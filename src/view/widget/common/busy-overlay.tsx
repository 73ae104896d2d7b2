import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

/**
 * The busy box of the editors, centred over the form: 160 × 160, black at 50 %, with the
 * turning wheel and the status text. Only the box catches taps; the form decides what it
 * ignores while busy.
 */
export function BusyOverlay({
  visible,
  text,
}: {
  visible: boolean;
  text: string;
}): ReactElement | null {
  if (!visible) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10,
      }}
    >
      <Box
        role="status"
        aria-label={text}
        sx={{
          width: 160,
          height: 160,
          borderRadius: '12px',
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          paddingTop: '60px',
          paddingX: '8px',
        }}
      >
        <CircularProgress size={40} thickness={4} sx={{ color: '#ffffff', flex: 'none' }} />
        <Box
          component="span"
          sx={{
            marginTop: '16px',
            color: '#ffffff',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.2,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </Box>
      </Box>
    </Box>
  );
}
