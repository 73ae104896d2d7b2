import type { Theme } from '@mui/material/styles';
import { jaJP } from '@mui/material/locale';
import { VelkanoCommonView } from '../widget/common/velkano-common-view';

/** The locales a page may set; no locale is the toolkit's default, English (US). */
export type PageLocale = 'ja-JP';

const TEXT_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/**
 * The shared theme with the page's locale texts. With `fixedTextScale`, text sizes are in
 * pixels, so the reader's default font size (which scales rem) leaves them alone.
 */
export function pageTheme(locale: PageLocale | undefined, fixedTextScale: boolean): Theme {
  const theme =
    locale === 'ja-JP' ? VelkanoCommonView.velkanoTheme(jaJP) : VelkanoCommonView.velkanoTheme();
  return fixedTextScale ? withPixelText(theme) : theme;
}

function withPixelText(theme: Theme): Theme {
  const base = theme.typography;
  const rootPx = base.htmlFontSize;
  // The factor MUI applies when the theme's base font size is not 14.
  const coefficient = base.fontSize / 14;
  const typography = { ...base, pxToRem: (size: number) => `${size * coefficient}px` };
  for (const variant of TEXT_VARIANTS) {
    const size = base[variant].fontSize;
    const rem = typeof size === 'string' && size.endsWith('rem') ? Number.parseFloat(size) : NaN;
    if (!Number.isNaN(rem))
      typography[variant] = { ...base[variant], fontSize: `${rem * rootPx}px` };
  }
  return { ...theme, typography };
}
