/**
 * The palette of every screen. The module always draws the light look, so every colour is a
 * fixed value whatever the system's dark mode. Values are CSS colours made from ARGB.
 */
function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The ARGB value of each colour, as the design gives them. */
export const velkanoColorValues = {
  arrowColor: 0xff555555,
  arrowDisabledColor: 0xffa2a2a2,
  blackOrWhite: 0xff000000,
  borderColor: 0xffcccccc,
  cellBg: 0xffffffff,
  cellHighlightBg: 0xffcccccc,
  cellInnerBorder: 0xffededed,
  cellRelationText: 0xff666666,
  cellSeparator: 0xffeeeeee,
  cellSubInfo: 0xff545454,
  cellTitleBlue: 0xff1c94cd,
  cellWeakSubInfo: 0xff8a8a8a,
  chatBg: 0xffeeeeee,
  countHeaderBg: 0xb2000000,
  deleteIconColor: 0xffcccccc,
  detailBg: 0xffffffff,
  floatingButtonShadow: 0xffbfbfbf,
  homeTabBg: 0xff4ca3cc,
  homeTabSelectedBg: 0xffeeeeee,
  homeTabTitle: 0xffffffff,
  imageBg: 0xffcccccc,
  linedButtonBorder: 0xff808080,
  linedButtonBorderInactive: 0xffcccccc,
  navigationBg: 0xff1c94cd,
  navigationBgAlwaysBlue: 0xff1c93ce,
  navigationOkButton: 0xffffffff,
  navigationOkButtonDisabled: 0xff5cb4de,
  noticeTextDarkGray: 0xff444444,
  noticeTextGray: 0xff666666,
  pageBg: 0xffededed,
  panelBg: 0xffeaeaea,
  pushRequestTitle: 0xff333333,
  subNavigationBg: 0xffcccccc,
  tagInactiveBg: 0xfff2f2f2,
  textFieldBorder: 0xffcccccc,
  textFieldDisableBg: 0xffdddddd,
  textFieldDisablePlaceHolder: 0xffb3b3b3,
  textFieldDisableText: 0xff999999,
  textFieldPlaceHolder: 0xffc7c7cd,
} as const;

export type VelkanoColorName = keyof typeof velkanoColorValues;

export type VelkanoColors = { readonly [K in VelkanoColorName]: string } & {
  /** The module draws the light look everywhere, so this always holds. */
  readonly isLightOrAndroid: true;
};

/** The palette as CSS colours. */
export const VelkanoColorContext: VelkanoColors = {
  ...(Object.fromEntries(
    Object.entries(velkanoColorValues).map(([name, value]) => [name, argb(value)]),
  ) as { [K in VelkanoColorName]: string }),
  isLightOrAndroid: true,
};

export { argb as argbToCss };
