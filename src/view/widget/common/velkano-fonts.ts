// The theme names "NotoSansJP" first and the packaged "Noto Sans JP" second, so both spellings
// reach the same face. Its faces are loaded once for the whole module (velkano-font-faces.ts),
// apart from any page's code.

/** The font stack of every screen. */
export const velkanoFontFamily = '"NotoSansJP", "Noto Sans JP", sans-serif';
