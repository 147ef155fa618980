/*
 * Defines the set of button looks and translates each into inline CSS for the box. The looks are
 * plain strings held in a constant object, from which both the type and the ordered list are
 * derived, so a look is named in one place. `CustomButton` spreads the returned style first and
 * then adds size and alignment, so only fill, border and corners are decided here; label colour is
 * a separate prop.
 */
import type { CSSProperties } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { AppColors, withOpacity } from '@/ui/theme/palette';

/** The looks of `CustomButton`, in their fixed order. */
export const ButtonType = {
  blueGradient: 'blueGradient',
  orange: 'orange',
  green: 'green',
  transparent: 'transparent',
  whiteBorderOrange: 'whiteBorderOrange',
  disable: 'disable',
  whiteBorderRed: 'whiteBorderRed',
  whiteBorderBlue: 'whiteBorderBlue',
  red: 'red',
  whiteBorderVeryBlueDark: 'whiteBorderVeryBlueDark',
  blue: 'blue',
  blueTransparent: 'blueTransparent',
  /** The primary blue at 8 %; no screen uses it yet. */
  blueTint: 'blueTint',
  transparentBorderWith: 'transparentBorderWith',
} as const;
/**
 * Shares its name with the object above, so one import serves as both value and type.
 */
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/**
 * String keys keep their insertion order, so this list follows the order in which the looks are
 * written above; moving an entry there moves it here.
 */
export const buttonTypes: readonly ButtonType[] = Object.values(ButtonType);

/**
 * A CSS variable reference, not a number: the browser resolves it, so corners follow the dimension
 * table without a new style being computed.
 */
const rounded = dv('smallSpace');
/**
 * Builds the border shorthand: `line('1px', '#ffffff')` gives "1px solid #ffffff". The width may
 * also be a CSS variable.
 */
const line = (width: string, color: string) => `${width} solid ${color}`;

/** The box decoration of each look: fill, border and corners. */
export function buttonTypeDecoration(type: ButtonType): CSSProperties {
  // There is no default branch. With strict null checks, a look added to the object but not
  // handled here fails to compile, since the function could then end without a style.
  switch (type) {
    case ButtonType.blueGradient:
      return {
        background: `linear-gradient(to right, ${AppColors.gradientStart}, ${AppColors.primary})`,
        border: 'none',
        borderRadius: rounded,
      };
    // `none` is set explicitly on borderless looks because a browser gives a button element a
    // border of its own.
    case ButtonType.orange:
      return { background: AppColors.orange, border: 'none', borderRadius: rounded };
    case ButtonType.green:
      return { background: AppColors.green, border: 'none', borderRadius: rounded };
    // Only the border is at half opacity; setting opacity on the whole box would fade the label
    // too.
    case ButtonType.transparent:
      return {
        background: 'transparent',
        border: line('2px', withOpacity(AppColors.orange, 0.5)),
        borderRadius: rounded,
      };
    case ButtonType.whiteBorderOrange:
      return { background: AppColors.white, border: line('1.5px', AppColors.orange), borderRadius: rounded };
    // Changes the appearance only: the button element is not disabled by it and still reports
    // taps.
    case ButtonType.disable:
      return { background: AppColors.buttonDisabled, border: 'none', borderRadius: rounded };
    case ButtonType.whiteBorderRed:
      return {
        background: AppColors.white,
        border: line(dv('dividerHeight'), AppColors.red),
        borderRadius: rounded,
      };
    case ButtonType.whiteBorderBlue:
      return {
        background: AppColors.white,
        border: line(dv('dividerHeight'), AppColors.primary),
        borderRadius: rounded,
      };
    case ButtonType.red:
      return { background: AppColors.red, border: 'none', borderRadius: rounded };
    case ButtonType.whiteBorderVeryBlueDark:
      return {
        background: AppColors.white,
        border: line(dv('dividerHeight'), AppColors.text),
        borderRadius: rounded,
      };
    case ButtonType.blue:
      return { background: AppColors.primary, border: 'none', borderRadius: rounded };
    // The one look with square corners, as it has neither fill nor border to round.
    case ButtonType.blueTransparent:
      return { background: 'transparent', border: 'none', borderRadius: 0 };
    case ButtonType.blueTint:
      return { background: withOpacity(AppColors.primary, 0.08), border: 'none', borderRadius: rounded };
    case ButtonType.transparentBorderWith:
      return { background: 'transparent', border: line('1px', AppColors.white), borderRadius: rounded };
  }
}
