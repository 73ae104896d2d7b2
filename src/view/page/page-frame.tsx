import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { Navigator, useOptionalNavigator } from '../navigation/navigator';
import type { NamedRoutes } from '../navigation/navigator-stack';
import { DateLocaleContext } from '../widget/common/date-locale-name';
import { pageTheme, type PageLocale } from './page-theme';

interface PageFrameOptions {
  /** The application's title; a root page shows it as the document title. */
  title?: string;
  /** Japanese (Japan): the toolkit's Japanese texts and date-fns' `ja` for `useDateLocale`. */
  locale?: PageLocale;
  /** Keeps text sizes fixed whatever the reader's text size. */
  fixedTextScale?: boolean;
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
  const isRoot = useOptionalNavigator() === null;
  useEffect(() => {
    if (isRoot && title !== undefined) document.title = title;
  }, [isRoot, title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DateLocaleContext.Provider value={locale}>
        <Box
          lang={locale === 'ja-JP' ? 'ja' : undefined}
          sx={{
            height: '100%',
            bgcolor: 'background.default',
            color: 'text.primary',
            transition: 'background-color 200ms, color 200ms',
          }}
        >
          {'children' in props ? (
            <Navigator home={props.children} />
          ) : (
            <Navigator routes={props.routes} initialRouteName={props.initialRouteName} />
          )}
        </Box>
      </DateLocaleContext.Provider>
    </ThemeProvider>
  );
}
