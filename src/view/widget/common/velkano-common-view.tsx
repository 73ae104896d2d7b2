import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { VelkanoColorContext } from './velkano-colors';
import { velkanoFontFamily } from './velkano-fonts';

const PRIMARY = '#1C94CE';
const UNSELECTED_CONTROL = '#CCCCCC';
const APP_BAR_HEIGHT = 50;

function buildTheme(): Theme {
  return createTheme({
    palette: { mode: 'light', primary: { main: PRIMARY } },
    typography: { fontFamily: velkanoFontFamily },
    components: {
      // Only the unchecked state: the checked state keeps the primary colour of the control.
      MuiCheckbox: { styleOverrides: { root: { color: UNSELECTED_CONTROL } } },
      MuiRadio: { styleOverrides: { root: { color: UNSELECTED_CONTROL } } },
      // Browsers give form controls a font of their own, which lacks the Japanese glyphs on
      // some systems; every control draws in the page's face instead.
      MuiCssBaseline: {
        styleOverrides: { 'button, input, textarea, select': { fontFamily: 'inherit' } },
      },
    },
  });
}

function appBarTitleTextStyle(): CSSProperties {
  return { color: '#FFFFFF', fontSize: 16, fontWeight: 400 };
}

function backButton(): ReactElement {
  return <Box sx={{ width: 0, height: 0 }} />;
}

export interface VelkanoAppBarProps {
  title: string;
  /** The bar's only action, drawn at its trailing end; none when absent. */
  action?: ReactNode;
}

/**
 * The bar at the top of every screen: a centred title on the navigation blue, 50 high, no
 * shadow and never a back arrow (screens that need a way back put it elsewhere).
 */
export function VelkanoAppBar({ title, action }: VelkanoAppBarProps): ReactElement {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: VelkanoColorContext.navigationBg, height: APP_BAR_HEIGHT, boxShadow: 'none' }}
    >
      <Box
        sx={{
          height: APP_BAR_HEIGHT,
          display: 'grid',
          // Equal side columns keep the title centred on the whole bar, whatever the action's width.
          gridTemplateColumns: 'minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr)',
          alignItems: 'center',
        }}
      >
        <Box sx={{ justifySelf: 'start' }}>{backButton()}</Box>
        <Typography component="h1" noWrap sx={{ ...appBarTitleTextStyle(), textAlign: 'center' }}>
          {title}
        </Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center', height: '100%' }}>
          {action}
        </Box>
      </Box>
    </AppBar>
  );
}

/** The look shared by every screen. */
export const VelkanoCommonView = {
  /**
   * The theme of every page, in the older Material look, a new one on each call. It is also
   * the dark theme: the look never follows the system's dark mode.
   */
  velkanoTheme: buildTheme,
};
