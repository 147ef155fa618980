/**
 * Nothing that logs or reports may carry a password, a verification code, a token, the session key, a
 * national code, a passport or bank number. Everything on its way to the console or the crash reporter
 * passes through here: values under such keys are replaced by the mask, at any depth, and texts are
 * cleaned of the session cookie and of `key=value` / `"key": "value"` pairs with such keys.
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
  /iban/,
  /sheba/,
  /card(number|no)$/,
  /^(bank)?card$/,
  /account(number|no)$/,
  /^cvv2?$/,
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

/** A text with secrets masked: JSON texts are scrubbed as data, other texts by their key/value pairs. */
export function scrubText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: fall through to the pattern pass.
    }
  }
  return text
    .replace(headerLine, `$1${MASK}"`)
    .replace(quotedPair, (whole, key: string, value: string) => {
      const inner: unknown = value.startsWith('"') ? value : Number(value);
      return isSecretKey(key, inner) ? `"${key}":"${MASK}"` : whole;
    })
    .replace(plainPair, (whole, key: string, value: string) => {
      // "_session=…" is the session cookie itself.
      return (key === '_session' || isSecretKey(key, value)) && value !== '' ? `${key}=${MASK}` : whole;
    });
}
