/*
 * Renders the contact and discount boxes and types into them as a user would, then reads the state
 * objects behind them. This covers what tests of those objects alone cannot: that the fields pass
 * keystrokes, limits and error texts through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BookingContact } from './contact/BookingContact';
import { CallInformationBox } from './contact/CallInformationBox';
import { DiscountBoxState } from './discount/DiscountBoxState';
import { ItemDiscountBox } from './discount/ItemDiscountBox';

describe('contact box as typed', () => {
  it('keeps Persian digits typed as Latin ones, and asks again for a cleared number', async () => {
    const fields = new BookingContact();
    render(<CallInformationBox contact={fields} showTravelMobile={false} />);
    const mobile = screen.getByLabelText(/تلفن همراه/);
    // Typed key by key, so the field passes through too-short numbers on the way; the length
    // message must be gone once all eleven digits stand.
    await userEvent.type(mobile, '۰۹۱۲۳۴۵۶۷۸۹');
    expect(fields.mobile.text).toBe('09123456789');
    expect(screen.queryByText('شماره همراه 11 رقمی است و با 0 و 9 شروع می شود')).toBeNull();
    await userEvent.clear(mobile);
    expect(screen.getByText('وارد کردن فیلد الزامی میباشد')).toBeTruthy();
    // The trip mobile is left out entirely, not merely hidden, when `showTravelMobile` is false.
    expect(screen.queryByLabelText('همراه مسافر*')).toBeNull();
  });
});

describe('discount box as typed', () => {
  it('takes at most 15 characters and asks for a code when pressed empty', async () => {
    const state = new DiscountBoxState();
    const onApply = vi.fn();
    render(<ItemDiscountBox state={state} onApply={onApply} />);
    await userEvent.click(screen.getByRole('button', { name: 'اعمال کد' }));
    expect(screen.getByText('لطفا کد تخفیف را وارد نمایید')).toBeTruthy();
    expect(onApply).not.toHaveBeenCalled();
    // Sixteen letters, so the final P must be dropped; typing also clears the message left by the
    // empty press.
    await userEvent.type(screen.getByLabelText('کد تخفیف'), 'ABCDEFGHIJKLMNOP');
    expect(state.discountController.text).toBe('ABCDEFGHIJKLMNO');
    expect(screen.queryByText('لطفا کد تخفیف را وارد نمایید')).toBeNull();
  });
});
