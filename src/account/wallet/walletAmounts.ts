import { convertDigitsToLatin, formatAmount, tomanText } from '@/foundation/validation/formatters';
import { collapsedAt, type TextInputFormatter } from '@/ui/fields/textEditing';

/** The quick top-up amounts, in Toman. */
export const WalletAmountButtonType = {
  twoMillion: 2_000_000,
  fiveMillion: 5_000_000,
  tenMillion: 10_000_000,
} as const;
export type WalletAmountButtonType = keyof typeof WalletAmountButtonType;

export const MIN_TOP_UP_TOMAN = 10_000;
export const MAX_TOP_UP_TOMAN = 249_000_000;
export const AMOUNT_FIELD_MAX_LENGTH = 11;
export const INVALID_AMOUNT_TEXT = 'مقدار ورودی نامعتبر است';

/** The three balance texts in Toman: usable credit, held credit and their sum. */
export function walletBalanceTexts(creditRial: number, lockedRial: number) {
  const credit = Math.trunc(creditRial);
  const locked = Math.trunc(lockedRial);
  return {
    availableCreditText: tomanText(credit),
    lockedCreditText: tomanText(locked),
    totalCreditText: tomanText(credit + locked),
    showsLocked: locked !== 0,
  };
}

/**
 * The field's text as the user types: digits only (Persian digits read too), grouped by thousands;
 * an empty or unreadable text becomes "0". Null when the grouped text would not fit the field.
 */
export function typedAmountText(text: string): string | null {
  const digits = convertDigitsToLatin(text).replace(/^0+(?=\d)/, '');
  const grouped = digits === '' ? '0' : formatAmount(Number(digits));
  return grouped.length > AMOUNT_FIELD_MAX_LENGTH ? null : grouped;
}

/** The Toman amount a field text holds, or null when it holds no whole number. */
export function amountOfText(text: string): number | null {
  const plain = text.replaceAll(',', '').trim();
  return /^\d+$/.test(plain) ? Number(plain) : null;
}

/** The Rial amount to send for a Toman amount, or null when it lies outside 10,000 – 249,000,000 Toman. */
export function topUpRialAmount(toman: number | null): number | null {
  if (toman === null || !Number.isInteger(toman)) return null;
  if (toman < MIN_TOP_UP_TOMAN || toman > MAX_TOP_UP_TOMAN) return null;
  return toman * 10;
}

/**
 * The amount field's own formatting: every edit is read again as digits and grouped by thousands;
 * an edit whose grouped text would not fit the field is refused, the field keeping its text.
 */
export const amountFieldFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const grouped = typedAmountText(newValue.text);
    return grouped === null ? oldValue : collapsedAt(grouped);
  },
};
