import { verifyCardNumber } from '@/foundation/validation/validators';
import { CARD_SEPARATOR, groupCardNumber } from './profileDisplay';

/** The card text without its " - " separators, as it is checked and sent. */
export function cardDigits(cardText: string): string {
  return cardText.split(CARD_SEPARATOR).join('');
}

/** Typed or pasted card input: its digits only, at most sixteen, shown in groups of four. */
export function formatCardInput(typed: string): string {
  return groupCardNumber(typed.replace(/[^0-9]/g, '').substring(0, 16));
}

/** While typing: the card field is right when non-empty and its digits pass the card check. */
export function isCardFieldValid(cardText: string): boolean {
  return cardText !== '' && verifyCardNumber(cardDigits(cardText));
}

export const isAccountFieldValid = (account: string): boolean => account !== '';

export const isShebaFieldValid = (sheba: string): boolean => sheba.length === 24;

export interface BankFields {
  card: string;
  account: string;
  sheba: string;
}

export interface BankCheck {
  ok: boolean;
  cardValid: boolean;
  shebaValid: boolean;
}

/**
 * The save-time check: an empty card or sheba passes (it clears the number on the server); a typed
 * one must be right. The account number is not checked here.
 */
export function checkBankFields(fields: BankFields): BankCheck {
  const cardValid = fields.card === '' || verifyCardNumber(cardDigits(fields.card));
  const shebaValid = fields.sheba === '' || fields.sheba.length === 24;
  return { ok: cardValid && shebaValid, cardValid, shebaValid };
}
