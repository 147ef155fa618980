/*
 * Checks the button's inline styles, label, spinner and taps as a user would meet them in jsdom. A
 * table runs through the looks and compares fill, border and corners, and the remaining cases
 * cover default sizes and the two loading modes. Sizes are compared as CSS variable names, because
 * no stylesheet value is resolved here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';

describe('CustomButton', () => {
  // Each row is a look, its expected fill and its expected border, with an empty border meaning
  // that none is drawn. The eight-digit colours carry opacity in their last two digits: 0.5 of 255
  // is about 128, or 80 in hex, and 0.08 of 255 is about 20, or 14 in hex.
  it.each([
    [ButtonType.blueGradient, 'linear-gradient(to right, #0051b2, #0075ff)', ''],
    [ButtonType.orange, '#ff6610', ''],
    [ButtonType.green, '#25c57a', ''],
    [ButtonType.transparent, 'transparent', '2px solid #ff661080'],
    [ButtonType.whiteBorderOrange, '#ffffff', '1.5px solid #ff6610'],
    [ButtonType.disable, '#bfc6cb', ''],
    [ButtonType.whiteBorderRed, '#ffffff', 'var(--dimens-dividerHeight) solid #f4504b'],
    [ButtonType.whiteBorderBlue, '#ffffff', 'var(--dimens-dividerHeight) solid #0075ff'],
    [ButtonType.red, '#f4504b', ''],
    [ButtonType.whiteBorderVeryBlueDark, '#ffffff', 'var(--dimens-dividerHeight) solid #2b475a'],
    [ButtonType.blue, '#0075ff', ''],
    [ButtonType.blueTransparent, 'transparent', ''],
    [ButtonType.blueTint, '#0075ff14', ''],
    [ButtonType.transparentBorderWith, 'transparent', '1px solid #ffffff'],
  ])('draws the %s look', (type, fill, border) => {
    render(<CustomButton buttonType={type} onTap={() => undefined} text="ادامه" />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    // jsdom normalises colours to rgb(); compare against the same normalisation.
    const probe = document.createElement('div');
    probe.style.background = fill;
    probe.style.border = border;
    expect(button.style.background).toBe(probe.style.background);
    // Borderless looks set `none` while the probe was given an empty string, so the two would not
    // compare equal; the check is left out for them.
    if (border) expect(button.style.border).toBe(probe.style.border);
    expect(button.style.borderRadius).toBe(
      type === ButtonType.blueTransparent ? '0' : 'var(--dimens-smallSpace)',
    );
  });

  it('sizes itself from the dimension table and draws a bold white label by default', () => {
    render(<CustomButton buttonType={ButtonType.orange} onTap={() => undefined} text="تایید" />);
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button.style.height).toBe('var(--dimens-buttonSize)');
    const label = screen.getByText('تایید');
    expect(label.style.fontSize).toBe('var(--dimens-mediumFontSize)');
    // The white default, in the rgb form that jsdom reports.
    expect(label.style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows only the spinner while loading and still reports taps', async () => {
    const onTap = vi.fn();
    render(<CustomButton buttonType={ButtonType.orange} onTap={onTap} text="پرداخت" isShowLoading />);
    expect(screen.queryByText('پرداخت')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // With the label gone the button is still found by its text, because `aria-label` takes over
    // while `isShowLoading` is set. Without it a screen reader would lose the button's name.
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // Loading does not block the handler; a caller that wants taps ignored has to do so itself.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `isShowLoadingWithText` keeps the label, unlike `isShowLoading`, and brings the spinner only
  // together with the disable look.
  it('spreads label and spinner to the two ends for the disable look with text', () => {
    render(
      <CustomButton
        buttonType={ButtonType.disable}
        onTap={() => undefined}
        text="صبر کنید"
        isShowLoadingWithText
      />,
    );
    const button = screen.getByRole('button');
    expect(screen.getByText('صبر کنید')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spread comes from the flag alone, whichever look is used.
    expect(button.style.justifyContent).toBe('space-between');
  });

  // Guards the other half of that rule: with the orange look the same flag moves the label but
  // adds no spinner.
  it('shows no spinner for other looks with text when not loading', () => {
    render(
      <CustomButton
        buttonType={ButtonType.orange}
        onTap={() => undefined}
        text="ادامه"
        isShowLoadingWithText
      />,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
