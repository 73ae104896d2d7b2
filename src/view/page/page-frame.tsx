import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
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
  const isRoot = useOptionalNavigator() === null;
  useEffect(() => {
    if (isRoot && title !== undefined) document.title = title;
  }, [isRoot, title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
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
