// Loads the Japanese face once for the whole module. The theme names it "NotoSansJP" first and
// the packaged "Noto Sans JP" second, so both spellings reach the same face.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';

/** The font stack of every screen. */
export const velkanoFontFamily = '"NotoSansJP", "Noto Sans JP", sans-serif';
