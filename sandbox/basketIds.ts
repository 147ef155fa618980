/**
 * How a request names a basket: a JSON number; the decimal digits of one (a path segment, a query, a
 * text field); a hotel basket's guid; a flight order's ticket key.
 */
export type BasketSpelling = 'number' | 'text' | 'guid' | 'key';

const DECIMAL = /^[1-9][0-9]{0,14}$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const ORDER_KEY = /^PK[1-9A-Z][0-9A-Z]{0,9}$/;

/**
 * The basket a request names, read the one way the whole sandbox reads it: exactly as the sandbox
 * hands ids out. A number is a whole number from 1; a text is that number's digits alone (no sign,
 * leading zero, space, exponent, fraction or other base); a guid is in lower case; a ticket key is
 * "PK" and the order's number in base 36, upper case, without a leading zero. Any other spelling is
 * null, no basket at all: an owner's check and the route behind it cannot read two baskets in one id.
 */
export function basketIdOf(value: unknown, spelling: 'number' | 'text'): number | null;
export function basketIdOf(value: unknown, spelling: 'guid' | 'key'): string | null;
export function basketIdOf(value: unknown, spelling: BasketSpelling): number | string | null;
export function basketIdOf(value: unknown, spelling: BasketSpelling): number | string | null {
  switch (spelling) {
    case 'number':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : null;
    case 'text':
      return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
    case 'guid':
      return typeof value === 'string' && GUID.test(value) ? value : null;
    case 'key':
      return typeof value === 'string' && ORDER_KEY.test(value) ? value : null;
  }
}
