/**
 * The one palette. Each colour also exists as a CSS custom property in global.css (same value), so
 * style sheets use `var(--color-…)` and code that must compute a colour uses these constants.
 */
export const AppColors = {
  text: '#2b475a',
  primary: '#0075ff',
  grey: '#a4aeb5',
  background: '#e6ebf1',
  green: '#25c57a',
  red: '#f4504b',
  orange: '#ff6610',
  amber: '#ffa721',
  /** The wallet's held-credit notice border. */
  amberBorder: '#ffc164',
  white: '#ffffff',
  black: '#000000',
  gradientStart: '#0051b2',
  fieldFocus: '#688fbc',
  fieldFill: '#eaedef',
  fieldFillInvalid: '#fcdede',
  errorText: '#d23732',
  buttonDisabled: '#bfc6cb',
  switchOff: '#c8ced3',
  checkboxTitle: '#556c7b',
  /** Date line of the app bar. */
  lightBlue: '#b2d5ff',
  /** Snack bar of the warning kind. */
  warning: '#ffbb33',
  /** Close icon of the connection-failed sheet. */
  closeGrey: '#4c4c4c',
  verticalDivider: '#c8c8c8',
  dashLine: '#ced3d7',
  /** The box of a discount code already used. */
  usedCodeGrey: '#dbdfe1',
  /** The word "مورد" after a filter's count. */
  countGrey: '#ababab',
  /** The purchase steps: a step still to come, and its number. */
  stepFuture: '#bdcbdb',
  paleBlueGrey: '#b4c5d8',
  /** The payment result's box: failed and unknown. */
  lightRed: '#fcdede',
  lightAmber: '#fff6e9',
  /** The sort pill in its default order; the no-flight picture. */
  lightBlueFill: '#e6f2ff',
  /** The range calendar: the days of a range, a day that cannot be chosen, a pre-sale day, today. */
  rangeDayFill: '#cce3ff',
  disabledDay: '#b4b4b4',
  preSaleText: '#ff965a',
  preSaleFill: '#ffeee4',
  todayBorder: '#a4bcd7',
  /** Colours the pages drew before the palette named them; none comes from the product's list. */
  mutedGrey: '#6b757d',
  darkText: '#3b3b3b',
  paleFill: '#f5f7f9',
  avatarGrey: '#9fb3c8',
  /** The alerts: an ended alert, the product label, price lines, the row's divider, a route's end. */
  inactiveGrey: '#707070',
  slateGrey: '#6b7e8c',
  deepSlate: '#40596b',
  hairline: '#eaedee',
  paleBlueRing: '#99c8ff',
  /** The live flight board's statuses: waiting, boarding, last call, gone, cancelled, late, early. */
  boardIndigo: '#373f92',
  boardBlue: '#428abe',
  boardTeal: '#21b2bc',
  boardGreen: '#218e5b',
  boardRed: '#d72c2c',
  boardOrange: '#d6812c',
  boardOlive: '#9b9018',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The barrier behind sheets and dialogs: black at 54 %. */
export const barrierBlack = '#0000008a';

/**
 * A `#rrggbb` colour with its alpha set to round(opacity × 255), opacity clamped to 0..1, as `#rrggbbaa`.
 */
export function withOpacity(hex: string, opacity: number): string {
  const c = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(c * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex.slice(0, 7)}${alpha}`;
}
