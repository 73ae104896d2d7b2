import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { addStyleSheet, css } from '../common/static-style-sheet';

addStyleSheet(css`
  .vk-tinted-icon {
    flex: none;
    mask-size: contain;
    mask-repeat: no-repeat;
    mask-position: center;
  }
`);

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
    <div
      aria-hidden="true"
      className="vk-tinted-icon"
      style={{ width, height, backgroundColor: colour, maskImage: mask }}
    />
  );
}
