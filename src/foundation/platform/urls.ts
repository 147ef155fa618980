import { settings } from '@/settings';

/**
 * The one rule for links that come from outside (server, configuration, Markdown, deep links): an
 * absolute http(s) URL with a host and no blanks or control characters anywhere. Kept free of
 * platform plugins so the UI kit can check links without loading them.
 */
export function isValidUrl(text: string | null | undefined): text is string {
  const value = text ?? '';
  // The URL parser quietly drops tabs and new lines and accepts "http:host"; be stricter than that.
  if (!/^https?:\/\/[^\s/?#\\]/i.test(value) || /\s/.test(value) || hasControlCharacter(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

export interface PaymentUrlContext {
  /** Origin of the mobile API (the build setting). */
  readonly apiHost: string;
  /** Origin the app itself is served from. */
  readonly appOrigin: string;
}

function currentContext(): PaymentUrlContext {
  const appOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return { apiHost: settings.apiHost, appOrigin };
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a payment or bank page may be opened: https only, so card details never travel in the
 * clear. The one exception is a page on the API host when that host is the app's own origin (the
 * local build, where one server serves the app, the API and its test bank over http); a build
 * pointed at a real API host therefore accepts https alone.
 */
export function isPaymentUrl(
  text: string | null | undefined,
  context: PaymentUrlContext = currentContext(),
): text is string {
  if (!isValidUrl(text)) return false;
  const url = new URL(text);
  if (url.protocol === 'https:') return true;
  const apiOrigin = originOf(context.apiHost);
  return apiOrigin !== null && apiOrigin === originOf(context.appOrigin) && url.origin === apiOrigin;
}
