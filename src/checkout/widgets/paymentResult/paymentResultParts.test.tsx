/*
 * Renders the status part for each outcome and looks it up by test ids. Final outcomes must show
 * the code in the state's colour, with the refund note only when the payment did not succeed; a
 * pending one must show no code.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { AppColors } from '@/ui/theme/palette';
import { PaymentResultStatus, RESULT_STATUS_TEXTS } from './PaymentResultStatus';

describe('payment result status', () => {
  it.each([
    [ItemPaymentResultState.success, AppColors.green, false],
    [ItemPaymentResultState.unknown, AppColors.amber, true],
    [ItemPaymentResultState.failed, AppColors.red, true],
  ])('%s: the tracking code in its colour, the refund note %s', (state, colour, note) => {
    render(<PaymentResultStatus state={state} trackingCode="41001" />);
    const code = screen.getByTestId('result-tracking-code');
    expect(code.textContent).toBe('41001');
    // The colour is set on the row around the code, hence the parent. The DOM gives an inline
    // colour back as `rgb(...)`, so the palette's hex value is converted first.
    expect(code.parentElement?.style.color).toBe(hexToRgb(colour));
    const refund = screen.queryByTestId('result-refund-note');
    expect(refund !== null).toBe(note);
    if (refund) {
      // Relies on the settings giving 1234 as the support number in the test run.
      expect(refund.textContent).toBe(
        RESULT_STATUS_TEXTS.refundNote +
          RESULT_STATUS_TEXTS.supportBefore +
          'پشتیبانی ۱۲۳۴' +
          RESULT_STATUS_TEXTS.supportAfter,
      );
      expect(screen.getByTestId('result-support-tel').getAttribute('href')).toBe('tel:1234');
    }
  });

  it('shows no code while pending', () => {
    render(<PaymentResultStatus state={ItemPaymentResultState.pending} trackingCode="0" />);
    expect(screen.queryByTestId('result-tracking-code')).toBeNull();
  });
});

/**
 * Takes only the "#rrggbb" form: "#ff8000" gives "rgb(255, 128, 0)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
