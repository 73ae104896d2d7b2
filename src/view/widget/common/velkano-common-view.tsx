import { createTheme, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { addStyleSheet, css } from './static-style-sheet';
import { VelkanoColorContext } from './velkano-colors';
import { velkanoFontFamily } from './velkano-fonts';

const PRIMARY = '#1C94CE';
const UNSELECTED_CONTROL = '#CCCCCC';
const APP_BAR_HEIGHT = 50;

// Localisations go into the same build: building a built theme again costs as much as the first.
function buildTheme(...localisations: object[]): Theme {
  return createTheme(
    {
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
    },
    ...localisations,
  );
}

// Every screen draws the bar in its first render: fixed rules, parsed once, rather than the
// toolkit's bar and text styled through emotion. They draw what the toolkit's static bar with
// no shadow and its single-line body text drew.
addStyleSheet(css`
  .vk-app-bar {
    display: flex;
    flex-direction: column;
    width: 100%;
    box-sizing: border-box;
    flex-shrink: 0;
    position: static;
    height: ${APP_BAR_HEIGHT}px;
    background-color: ${VelkanoColorContext.navigationBg};
    color: #fff;
    box-shadow: none;
    transition: box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
  }
  .vk-app-bar-row {
    height: ${APP_BAR_HEIGHT}px;
    display: grid;
    /* Equal side columns keep the title centred on the whole bar, whatever the action's width. */
    grid-template-columns: minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr);
    align-items: center;
  }
  .vk-app-bar-leading {
    justify-self: start;
  }
  .vk-app-bar-back {
    width: 0;
    height: 0;
  }
  .vk-app-bar-title {
    margin: 0;
    font-family: ${velkanoFontFamily};
    font-weight: 400;
    font-size: 16px;
    line-height: 1.5;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    color: #ffffff;
    text-align: center;
  }
  .vk-app-bar-trailing {
    justify-self: end;
    display: flex;
    align-items: center;
    height: 100%;
  }
`);

function backButton(): ReactElement {
  return <div className="vk-app-bar-back" />;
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
    <header className="vk-app-bar">
      <div className="vk-app-bar-row">
        <div className="vk-app-bar-leading">{backButton()}</div>
        <h1 className="vk-app-bar-title">{title}</h1>
        <div className="vk-app-bar-trailing">{action}</div>
      </div>
    </header>
  );
}

/** The look shared by every screen. */
export const VelkanoCommonView = {
  /**
   * The theme of every page, in the older Material look, a new one on each call. It is also
   * the dark theme: the look never follows the system's dark mode. `localisations` are the
   * toolkit's locale texts to build in.
   */
  velkanoTheme: buildTheme,
};
