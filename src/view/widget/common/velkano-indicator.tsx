import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const wheel = `url("${assetUrl('assets/icon_refreshing_wheel_b_80.png')}")`;

/**
 * The turning wheel of a list that loads more: 16 × 16, one clockwise turn every 500 ms. The
 * picture serves as a mask, so only its shape shows, in one grey.
 */
export function VelkanoIndicator(): ReactElement {
  return (
    <Box
      role="progressbar"
      aria-label="読み込み中"
      sx={{
        width: 16,
        height: 16,
        flex: 'none',
        backgroundColor: '#777777',
        maskImage: wheel,
        maskSize: 'cover',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: wheel,
        WebkitMaskSize: 'cover',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        animation: `${turn} 500ms linear infinite`,
      }}
    />
  );
}
