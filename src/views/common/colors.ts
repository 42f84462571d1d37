/** A 32-bit ARGB value as a CSS colour that React Native and the web both read (#RRGGBBAA). */
export function argb(value: number): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** The app's palette. */
export const AppColors = {
  /** accent: theme colour, filled buttons, spinners, selected tab, step buttons */
  accent: argb(0xffdf943d),
  /** standard text and icon colour, balance-badge border */
  text: argb(0xe5000000),
  /** thin borders, unset heart */
  border: argb(0x26000000),
  /** labels of unselected tabs */
  unselectedTab: argb(0x7f000000),
  lightGrey: argb(0xffe5e5e5),
  peach: argb(0xfffdeee7),
  greyTeal: argb(0xffbbdbd9),
  sage: argb(0xffb9cebb),
  lightOrange: argb(0xfffad9b2),
  paleBlue: argb(0xffe7eff6),
  paleGreen: argb(0xffd6eada),
  darkGrey: argb(0xff5f5863),
  white: '#FFFFFFFF',
  black: '#000000FF',
  red: '#F44336FF',
  transparent: '#00000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
