import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useVelkanoColors } from './use-velkano-colors';

/** The small "必須" (required) or "任意" (optional) badge beside a form label. */
export function RequiredBadge({ required }: { required: boolean }): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'center',
        flex: 'none',
        height: 18,
        paddingX: '4px',
        borderRadius: '2px',
        backgroundColor: required ? '#d24444' : colors.linedButtonBorder,
        color: '#ffffff',
        fontSize: 10,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {required ? '必須' : '任意'}
    </Box>
  );
}
