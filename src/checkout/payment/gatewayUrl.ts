import { isValidUrl } from '@/foundation/platform/urls';
import { settings } from '@/settings';

/** What a payment page's address is checked against. */
export interface GatewayRule {
  /** Origins of the configured bank gateways (the `bankGatewayHosts` build setting). */
  readonly hosts: readonly string[];
  /** Origin the app itself is served from. */
  readonly appOrigin: string;
}

function currentRule(): GatewayRule {
  const appOrigin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return { hosts: settings.bankGatewayHosts, appOrigin };
}

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a payment page (a purchase's or a top-up's bank page, as the server answered it) may be
 * opened: an http(s) address without user info whose origin (scheme, host and port) is exactly one of
 * the configured gateways. A gateway counts over https only, except one on the app's own origin (the
 * sandbox, which serves the app, the API and its test bank over http), so card details never travel in
 * the clear outside it.
 */
export function isGatewayUrl(
  text: string | null | undefined,
  rule: GatewayRule = currentRule(),
): text is string {
  if (!isValidUrl(text)) return false;
  const url = new URL(text);
  if (url.username !== '' || url.password !== '') return false;
  const appOrigin = originOf(rule.appOrigin);
  return rule.hosts.some((host) => {
    const origin = originOf(host);
    if (origin === null || origin !== url.origin) return false;
    return url.protocol === 'https:' || origin === appOrigin;
  });
}
