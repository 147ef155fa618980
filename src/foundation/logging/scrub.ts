/**
 * Nothing that logs or reports may carry a password, a verification code, a token, the session key, a
 * national code or identity number, a passport or bank number, a birth date, nor the traveller's
 * mobile or phone number, e-mail or user name. Everything on its way to the console or the crash reporter passes through here: values under
 * such keys are replaced by the mask, at any depth, and texts are cleaned of the session cookie, of
 * `key=value` / `"key": "value"` pairs with such keys, and of what looks like a phone number, an
 * e-mail address, a bearer credential or a JWT wherever it stands.
 */
export const MASK = '***';

// Keys are compared lower-cased, without "_", "-" or blanks.
const secretKeys = [
  /pass(word|wd)?$/,
  /^pwd$/,
  /hashedpassword/,
  /^otp/,
  /(verify|verification|mobile|sms|confirm)code$/,
  /token/,
  /secret/,
  /apikey/,
  /authorization/,
  /cookie/,
  /^session(key|id)?$/,
  /national(ity)?(code|id|number|no)$/,
  /^(melli|meli)code$/,
  /passport/,
  /^identity(number|no|code)$/,
  /^birth(date|day)$/,
  /^mobilein(trip|travel)$/,
  /iban/,
  /sheba/,
  /card(number|no)$/,
  /^(bank)?card$/,
  /account(number|no)$/,
  /^cvv2?$/,
  /mobile(number|no)?$/,
  /(tele)?phone(number|no)?$/,
  /^(tel|cell|cellphone)$/,
  /e?mail(address)?$/,
  /user(name)$/,
  /^login(name)?$/,
];

function normalise(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

/**
 * Whether the value under `key` must never be logged. "code" alone is the verification code when it is
 * text; the server's business codes are numbers and stay.
 */
export function isSecretKey(key: string, value?: unknown): boolean {
  const k = normalise(key);
  if (k === 'code') return typeof value === 'string';
  return secretKeys.some((pattern) => pattern.test(k));
}

const MAX_DEPTH = 12;

/** A copy of `value` with every secret replaced by the mask; texts are cleaned as well. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return MASK;
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    Object.defineProperty(out, key, {
      value: isSecretKey(key, inner) && inner !== null && inner !== '' ? MASK : scrubValue(inner, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const keyPart = '([A-Za-z_][A-Za-z0-9_-]*)';
// "key": "value" or "key": 123 inside JSON-like texts.
const quotedPair = new RegExp(`"${keyPart}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');
// key=value in queries, cookies and form bodies.
const plainPair = new RegExp(`\\b${keyPart}=([^&;,\\s"']*)`, 'g');
// A header line as the console rendering writes it: -H "cookie: …".
const headerLine = /(-H\s+"(?:cookie|authorization)\s*:\s*)[^"]*"/gi;

const digit = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const zero = '[0\u06F0\u0660]';
const nine = '[9\u06F9\u0669]';
const notBefore = '(?<![0-9A-Za-z\u06F0-\u06F9\u0660-\u0669])';
const notAfter = `(?!${digit})`;
const countryCode = `(?:\\+|${zero}{2})?${nine}[8\u06F8\u0668][\\s-]?`;
// Mobile numbers in any of their written forms (09…, +989…, 00989…, 989…, with blanks or dashes), and
// landlines with their area code (021…, +9821…); the digits may be Persian or Arabic.
const mobileNumber = new RegExp(
  `${notBefore}(?:${countryCode}|${zero})${nine}${digit}{2}[\\s-]?${digit}{3}[\\s-]?${digit}{4}${notAfter}`,
  'g',
);
const landline = new RegExp(
  `${notBefore}(?:${countryCode}|${zero})[1-8\u06F1-\u06F8\u0661-\u0668]${digit}{1,2}[\\s-]?${digit}{7,8}${notAfter}`,
  'g',
);
const email = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const jwt = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;

/** Personal data and credentials that can stand anywhere in a text, whatever key they came under. */
function scrubLoose(text: string): string {
  return text
    .replace(bearer, `$1 ${MASK}`)
    .replace(jwt, MASK)
    .replace(email, MASK)
    .replace(mobileNumber, MASK)
    .replace(landline, MASK);
}

/** A text with secrets masked: JSON texts are scrubbed as data, other texts by their key/value pairs. */
export function scrubText(text: string): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: fall through to the pattern pass.
    }
  }
  const paired = text
    .replace(headerLine, `$1${MASK}"`)
    .replace(quotedPair, (whole, key: string, value: string) => {
      const inner: unknown = value.startsWith('"') ? value : Number(value);
      return isSecretKey(key, inner) ? `"${key}":"${MASK}"` : whole;
    })
    .replace(plainPair, (whole, key: string, value: string) => {
      // "_session=…" is the session cookie itself.
      return (key === '_session' || isSecretKey(key, value)) && value !== '' ? `${key}=${MASK}` : whole;
    });
  return scrubLoose(paired);
}
