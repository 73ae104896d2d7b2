import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { RequiredBadge } from '../common/required-badge';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { VelkanoColorContext as colors } from '../common/velkano-colors';

export const kAccentBlue = '#1c94ce';
export const kErrorRed = '#ff0000';

/** The looks the composer's row buttons (car, category, hashtags, work day) share. */
export const kRowButtonDeclarations = css`
  font-family: inherit;
  width: 100%;
  height: 50px;
  padding-left: 12px;
  padding-right: 12px;
  border-radius: 4px;
  background-color: ${colors.cellBg};
  justify-content: space-between;
`;

// The form's fixed looks, parsed once instead of serialised by the style engine on each draw.
addStyleSheet(css`
  .vk-nf-label-row {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 24px;
    margin-bottom: 8px;
  }
  .vk-nf-label {
    margin: 0;
    font-size: 16px;
    font-weight: 400;
    color: ${colors.blackOrWhite};
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    min-width: 0;
  }
  .vk-nf-label-trailing {
    margin-left: auto;
    flex: none;
  }
  .vk-nf-error {
    color: ${kErrorRed};
    font-size: 14px;
    margin-bottom: 6px;
    display: -webkit-box;
    -webkit-line-clamp: 2;
    -webkit-box-orient: vertical;
    overflow: hidden;
  }
  .vk-nf-arrow {
    width: 16px;
    height: 16px;
    flex: none;
  }
  .vk-nf-mask {
    mask-position: center;
    mask-size: contain;
    mask-repeat: no-repeat;
  }
  .vk-nf-section {
    margin-left: 18px;
    margin-right: 18px;
  }
`);

/** A section's label row: the label, its badge and, at the right end, `trailing`. */
export function SectionLabel({
  label,
  required,
  trailing,
}: {
  label: string;
  required?: boolean;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <div className="vk-nf-label-row">
      <h2 className="vk-nf-label">{label}</h2>
      {required === undefined ? null : <RequiredBadge required={required} />}
      {trailing === undefined ? null : <div className="vk-nf-label-trailing">{trailing}</div>}
    </div>
  );
}

/** The red message under a label, at most two lines. */
export function ErrorRow({ text }: { text: string }): ReactElement {
  return (
    <div role="alert" className="vk-nf-error">
      {text}
    </div>
  );
}

/** A box of `tint` in the shape of the picture at `url`. */
function maskStyle(url: string, tint: string, size: number) {
  const mask = `url("${url}")`;
  return { width: size, height: size, backgroundColor: tint, maskImage: mask };
}

/** The right arrow at the end of the picker boxes. */
export function ArrowIcon({ tint }: { tint?: string }): ReactElement {
  const url = assetUrl('assets/icon_arrow_right.png');
  if (tint === undefined) return <img className="vk-nf-arrow" src={url} alt="" />;
  return <div aria-hidden className="vk-nf-arrow vk-nf-mask" style={maskStyle(url, tint, 16)} />;
}

/** An asset image drawn in `tint` (its shape kept), or as it is when `tint` is null. */
export function TintedIcon({
  path,
  size,
  tint,
}: {
  path: string;
  size: number;
  tint: string | null;
}): ReactElement {
  const url = assetUrl(path);
  if (tint === null) return <img src={url} alt="" style={{ width: size, height: size }} />;
  return <div aria-hidden className="vk-nf-mask" style={maskStyle(url, tint, size)} />;
}

/** A section of the form, 18 pixels from the screen edges and `top` below the one above. */
export function Section({
  top = 30,
  children,
  label,
}: {
  top?: number;
  children: ReactNode;
  label?: string;
}): ReactElement {
  return (
    <section aria-label={label} className="vk-nf-section" style={{ marginTop: top }}>
      {children}
    </section>
  );
}
