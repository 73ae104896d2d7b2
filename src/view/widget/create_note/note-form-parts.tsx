import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../../const/assets';
import { RequiredBadge } from '../common/required-badge';
import { useVelkanoColors } from '../common/use-velkano-colors';

export const kAccentBlue = '#1c94ce';
export const kErrorRed = '#ff0000';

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
  const colors = useVelkanoColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 24, mb: '8px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          fontSize: 16,
          fontWeight: 400,
          color: colors.blackOrWhite,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {label}
      </Box>
      {required === undefined ? null : <RequiredBadge required={required} />}
      {trailing === undefined ? null : <Box sx={{ ml: 'auto', flex: 'none' }}>{trailing}</Box>}
    </Box>
  );
}

/** The red message under a label, at most two lines. */
export function ErrorRow({ text }: { text: string }): ReactElement {
  return (
    <Box
      role="alert"
      sx={{
        color: kErrorRed,
        fontSize: 14,
        mb: '6px',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}

/** The right arrow at the end of the picker boxes. */
export function ArrowIcon({ tint }: { tint?: string }): ReactElement {
  const url = assetUrl('assets/icon_arrow_right.png');
  if (tint === undefined) {
    return <Box component="img" src={url} alt="" sx={{ width: 16, height: 16, flex: 'none' }} />;
  }
  return (
    <Box
      aria-hidden
      sx={{
        width: 16,
        height: 16,
        flex: 'none',
        backgroundColor: tint,
        mask: `url("${url}") center / contain no-repeat`,
        WebkitMask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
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
  if (tint === null) {
    return <Box component="img" src={url} alt="" sx={{ width: size, height: size }} />;
  }
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        backgroundColor: tint,
        mask: `url("${url}") center / contain no-repeat`,
        WebkitMask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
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
    <Box component="section" aria-label={label} sx={{ mt: `${top}px`, mx: '18px' }}>
      {children}
    </Box>
  );
}
