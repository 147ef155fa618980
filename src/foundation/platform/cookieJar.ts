import type { StoredValues } from './browserPreferences';

/** How long the browser keeps a cookie carried over from an older build, until the next handshake replaces it. */
export const SESSION_COOKIE_MAX_AGE_S = 365 * 24 * 60 * 60;

export interface CookieJarOptions {
  /** The preference the cookie text is stored under ("cookie"). */
  readonly key: string;
  /** The cookie's own name ("_session"): only a text "<name>=<value>" goes into the jar. */
  readonly cookieName: string;
  /** Whether the API is this page's own origin; only then is its jar this page's to write. */
  readonly apiIsSameOrigin: () => boolean;
  readonly document?: () => Document;
}

const VALUE = /^[^;\s,]*$/;

/**
 * A browser's session cookie. The server sets it with the handshake's answer, HttpOnly, and clears it
 * with the logout's: the browser sends it with every request and no page script can read it, so the
 * preferences store never holds the session key and sees no value under its key.
 *
 * The page writes the jar in one case only: a cookie an older build kept in the clear (in localStorage)
 * is carried into the jar, so the next handshake sends it, keeps the traveller signed in and replaces it
 * with the server's HttpOnly one. The browser refuses a page's write over an HttpOnly cookie, so neither
 * that write nor an expiry can touch the server's cookie. When the API is another origin, this page
 * cannot write that origin's jar at all.
 */
export function cookieJarValues(options: CookieJarOptions): StoredValues {
  const doc = options.document ?? (() => document);
  const { key, cookieName } = options;
  const secure = () => (doc().location?.protocol === 'https:' ? '; Secure' : '');

  const expire = () => {
    doc().cookie = `${cookieName}=; Path=/; Max-Age=0; SameSite=Lax${secure()}`;
  };

  return {
    keys: async () => [],
    get: async () => null,
    set: async (asked, text) => {
      if (asked !== key || !options.apiIsSameOrigin()) return;
      const prefix = `${cookieName}=`;
      const value = text.startsWith(prefix) ? text.slice(prefix.length) : null;
      if (value === null || value === '' || !VALUE.test(value)) {
        // Empty text (logout, a dropped session) or a text that is no cookie of ours: none is kept.
        expire();
        return;
      }
      doc().cookie = `${prefix}${value}; Path=/; Max-Age=${SESSION_COOKIE_MAX_AGE_S}; SameSite=Lax${secure()}`;
    },
    remove: async (asked) => {
      if (asked === key && options.apiIsSameOrigin()) expire();
    },
  };
}
