import { localMobile } from '@/foundation/validation/formatters';
import { isNotNullOrEmpty } from '@/foundation/validation/textExtensions';

/*
 * How the signed-in user's profile texts are shown on the account and profile pages. Every function
 * takes the raw server value (possibly null) and answers the text to draw.
 */

export const CARD_SEPARATOR = ' - ';

/** The first sixteen characters of a card number in groups of four joined by " - ". */
export function groupCardNumber(card: string): string {
  const head = card.substring(0, 16);
  const groups: string[] = [];
  for (let i = 0; i < head.length; i += 4) groups.push(head.substring(i, i + 4));
  return groups.join(CARD_SEPARATOR);
}

/** The card as shown on the profile page: " - " (with its blanks) when there is none. */
export function cardNumberText(card: string | null | undefined): string {
  return isNotNullOrEmpty(card) ? groupCardNumber(card) : CARD_SEPARATOR;
}

/** The sheba without any "IR", as the bank sheet edits and sends it. */
export function shebaDigits(sheba: string | null | undefined): string {
  return (sheba ?? '').split('IR').join('');
}

/** The sheba as shown: "IR- " and the digits, or "-" when there is none. */
export function shebaNumberText(sheba: string | null | undefined): string {
  return isNotNullOrEmpty(sheba) ? `IR- ${shebaDigits(sheba)}` : '-';
}

/** A text or "-" when it is absent or empty. */
export function orDash(text: string | null | undefined): string {
  return isNotNullOrEmpty(text) ? text : '-';
}

/** The gender's name by its value: 2 a man, 3 a woman, anything else (1 included) "-". */
export function genderText(value: number | null | undefined): string {
  if (value === 2) return 'آقا';
  if (value === 3) return 'خانم';
  return '-';
}

/** The full name: both parts joined by one blank, either alone, or "-" when neither is there. */
export function fullNameText(first: string | null | undefined, last: string | null | undefined): string {
  const parts = [first, last].filter(isNotNullOrEmpty);
  return parts.length === 0 ? '-' : parts.join(' ');
}

/** The stored mobile with "+98" written as "0", or "-" when none is stored. */
export function mobileText(mobile: string | null | undefined): string {
  return isNotNullOrEmpty(mobile) ? localMobile(mobile) : '-';
}
