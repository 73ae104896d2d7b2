// The bench's floor: what every page pays before it draws anything of its own — React, the
// shared theme, the baseline styles and the font faces — so that each entry's figures can be
// read against it. It sets the same first-render mark as the pages.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { useFirstRenderMark } from '../src/view/page/first-render-mark';
import { addFontFacesAfterFirstRender } from '../src/view/widget/common/font-faces-after-first-render';
import { VelkanoCommonView } from '../src/view/widget/common/velkano-common-view';

const theme = VelkanoCommonView.velkanoTheme();

// With `?input`, the floor of a keystroke: an uncontrolled input of the field's size, which
// React never re-renders as the user types.
const withInput = new URLSearchParams(window.location.search).has('input');

function FloorPage(): ReactElement {
  useFirstRenderMark();
  return withInput ? (
    <input
      aria-label="bare input"
      autoComplete="off"
      style={{ width: 'calc(100vw - 60px)', height: 44, fontSize: 16, boxSizing: 'border-box' }}
    />
  ) : (
    <div />
  );
}

// As the module adds its faces: once the first render has been painted.
addFontFacesAfterFirstRender();

const rootElement = document.getElementById('root');
if (rootElement !== null) {
  createRoot(rootElement).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <FloorPage />
      </ThemeProvider>
    </StrictMode>,
  );
}
