// The Japanese face in the two weights the screens use. Loaded once at start-up, on its own:
// a page's code would otherwise wait for its stylesheet, and every page chunk would carry a copy.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
