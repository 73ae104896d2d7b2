import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { LoadingStatus } from '../../../const/loading-status';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoIndicator } from '../common/velkano-indicator';

export interface FooterContext {
  readonly status: LoadingStatus;
}

/** The row after a segment's rows: loading while a page is on its way or may follow. */
export function Footer({ context }: { context: FooterContext }): ReactElement | null {
  const colors = useVelkanoColors();
  if (context.status === LoadingStatus.Finish || context.status === LoadingStatus.Error) {
    return null;
  }
  return (
    <Box
      sx={{
        height: '50px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        fontSize: '16px',
        color: colors.cellWeakSubInfo,
      }}
    >
      <VelkanoIndicator />
      <span>読み込み中</span>
    </Box>
  );
}
