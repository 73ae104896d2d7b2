/*
 * Paints an asset's shape in a chosen colour through a CSS mask, so the picture's own colours do
 * not matter, only its opacity. It is hidden from assistive technology, so a control using it
 * needs its own label.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';

/** An asset picture drawn in one colour: its shape masks a box of that colour. */
export function TintedIcon({
  asset,
  colour,
  width,
  height,
}: {
  asset: string;
  colour: string;
  width: number;
  height: number;
}): ReactElement {
  const mask = `url("${assetUrl(asset)}")`;
  return (
    <Box
      aria-hidden="true"
      sx={{
        flex: 'none',
        width,
        height,
        backgroundColor: colour,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
