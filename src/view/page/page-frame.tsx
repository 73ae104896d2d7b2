import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Navigator, useOptionalNavigator } from '../navigation/navigator';
import type { NamedRoutes } from '../navigation/navigator-stack';
import { DateLocaleContext } from '../widget/common/date-locale-name';
import { addStyleSheet, css } from '../widget/common/static-style-sheet';
import { pageTheme, type PageLocale } from './page-theme';

interface PageFrameOptions {
  /** The application's title; a root page shows it as the document title. */
  title?: string;
  /** Japanese (Japan): the toolkit's Japanese texts and date-fns' `ja` for `useDateLocale`. */
  locale?: PageLocale;
  /** Keeps text sizes fixed whatever the reader's text size. */
  fixedTextScale?: boolean;
}

// A fixed rule rather than an emotion style worked out in every page's first render; the
// theme's colours go inline.
addStyleSheet(css`
  .vk-page-frame {
    height: 100%;
    transition:
      background-color 200ms,
      color 200ms;
  }
`);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The toolkit's baseline rules for `theme` (its CssBaseline, with the theme's additions to
 * it) as the text of a stylesheet.
 */
export function baselineRules(theme: Theme): string {
  const { body1, fontWeightBold } = theme.typography;
  const { palette } = theme;
  const letterSpacing =
    body1.letterSpacing === undefined ? '' : `letter-spacing: ${String(body1.letterSpacing)};`;
  let rules = css`
    html {
      -webkit-font-smoothing: antialiased;
      -moz-osx-font-smoothing: grayscale;
      box-sizing: border-box;
      -webkit-text-size-adjust: 100%;
    }
    *,
    *::before,
    *::after {
      box-sizing: inherit;
    }
    strong,
    b {
      font-weight: ${String(fontWeightBold)};
    }
    body {
      margin: 0;
      color: ${palette.text.primary};
      font-family: ${String(body1.fontFamily)};
      font-weight: ${String(body1.fontWeight)};
      font-size: ${String(body1.fontSize)};
      line-height: ${String(body1.lineHeight)};
      ${letterSpacing}
      background-color: ${palette.background.default};
    }
    @media print {
      body {
        background-color: ${palette.common.white};
      }
    }
    body::backdrop {
      background-color: ${palette.background.default};
    }
  `;
  const additions = theme.components?.MuiCssBaseline?.styleOverrides;
  if (typeof additions === 'object' && additions !== null) {
    for (const [selector, declarations] of Object.entries(additions)) {
      if (typeof declarations !== 'object' || declarations === null) continue;
      const body = Object.entries(declarations as Record<string, unknown>)
        .map(([name, value]) => `${kebab(name)}: ${String(value)};`)
        .join(' ');
      rules += `\n${selector} { ${body} }`;
    }
  }
  return rules;
}

/**
 * The baseline rules, written as they are rather than through emotion in the page's first
 * render; in the document while the frame is, so that a page stacked on another has its own.
 */
function useBaselineRules(theme: Theme): void {
  const rules = useMemo(() => baselineRules(theme), [theme]);
  useInsertionEffect(() => {
    const sheet = document.createElement('style');
    sheet.textContent = rules;
    document.head.append(sheet);
    return () => sheet.remove();
  }, [rules]);
}

/** The frame's home page as children, or named routes with the name of the first. */
export type PageFrameProps = PageFrameOptions &
  ({ children: ReactNode } | { routes: NamedRoutes; initialRouteName: string });

/**
 * A page's application frame: the shared theme (the same for the system's dark mode), the
 * baseline styles, the page's locale, and the page's own navigation stack.
 */
export function PageFrame(props: PageFrameProps): ReactElement {
  const { title, locale, fixedTextScale = false } = props;
  const theme = useMemo(() => pageTheme(locale, fixedTextScale), [locale, fixedTextScale]);
  useBaselineRules(theme);
  const isRoot = useOptionalNavigator() === null;
  useEffect(() => {
    if (isRoot && title !== undefined) document.title = title;
  }, [isRoot, title]);

  return (
    <ThemeProvider theme={theme}>
      <DateLocaleContext.Provider value={locale}>
        <div
          className="vk-page-frame"
          lang={locale === 'ja-JP' ? 'ja' : undefined}
          style={{
            backgroundColor: theme.palette.background.default,
            color: theme.palette.text.primary,
          }}
        >
          {'children' in props ? (
            <Navigator home={props.children} />
          ) : (
            <Navigator routes={props.routes} initialRouteName={props.initialRouteName} />
          )}
        </div>
      </DateLocaleContext.Provider>
    </ThemeProvider>
  );
}
