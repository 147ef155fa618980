import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/ui/fields/textEditing';

/**
 * Groups a bank card number in fours: "1234567" reads "1234 - 567". Expects digits only (put a digit
 * filter and a 16-character limit before it); the caret goes to the end.
 */
export const CardNumberInputFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    if (newValue.selection.start === 0) return newValue;
    let text = '';
    const chars = [...newValue.text];
    chars.forEach((char, index) => {
      text += char;
      const position = index + 1;
      if (position % 4 === 0 && position !== chars.length) text += ' - ';
    });
    return collapsedAt(text);
  },
};

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

function latinDigit(char: string): string {
  const p = persianDigits.indexOf(char);
  if (p >= 0) return String(p);
  const a = arabicDigits.indexOf(char);
  if (a >= 0) return String(a);
  return char;
}

/** Keeps digits only; digits typed on a Persian or Arabic keyboard become Latin ones. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const keep = (text: string) =>
      [...text]
        .map(latinDigit)
        .filter((c) => c >= '0' && c <= '9')
        .join('');
    const caret = Math.max(0, newValue.selection.end);
    const text = keep(newValue.text);
    const before = keep(newValue.text.slice(0, caret)).length;
    return { text, selection: { start: before, end: before } };
  },
};

/**
 * Keeps a text at most `maxLength` characters long: an edit that would pass the limit is cut, and an
 * edit of a text already at the limit that would lengthen it is refused.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      const chars = [...newValue.text];
      if (chars.length <= maxLength) return newValue;
      if ([...oldValue.text].length === maxLength) return oldValue;
      const text = chars.slice(0, maxLength).join('');
      const caret = Math.min(newValue.selection.end, text.length);
      return { text, selection: { start: caret, end: caret } };
    },
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
