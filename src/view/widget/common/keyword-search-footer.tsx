import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { LoadingStatus } from '../../../const/loading-status';
import { useVelkanoColors } from './use-velkano-colors';
import { VelkanoIndicator } from './velkano-indicator';

export interface KeywordSearchFooterProps {
  readonly status: LoadingStatus;
  readonly hasHits: boolean;
}

/**
 * The row after a tab's hits: loading while a page is on its way or may follow, the
 * not-found notice for a finished search without hits, else nothing. An error shows nothing
 * here; the tab shows its toast.
 */
export function KeywordSearchFooter({ status, hasHits }: KeywordSearchFooterProps): ReactElement {
  if (status === LoadingStatus.Loading || status === LoadingStatus.ReadyMoreLoad) {
    return <LoadingCell />;
  }
  if (status === LoadingStatus.Finish && !hasHits) return <NoContents />;
  return <Box sx={{ width: 0, height: 0 }} />;
}

function LoadingCell(): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      sx={{
        height: '50px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        fontSize: '12px',
        color: colors.cellWeakSubInfo,
      }}
    >
      <VelkanoIndicator />
      <span>読み込み中</span>
    </Box>
  );
}

function NoContents(): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: '30px',
        pb: '20px',
      }}
    >
      <Box
        component="p"
        sx={{ m: 0, mb: '20px', fontSize: '14px', fontWeight: 700, color: colors.cellWeakSubInfo }}
      >
        一致する情報は見つかりませんでした。
      </Box>
      <Box
        component="img"
        src={assetUrl('assets/img_notfound_mint.png')}
        alt=""
        sx={{ maxWidth: '60%' }}
      />
    </Box>
  );
}
