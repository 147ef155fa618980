import type { StoredValues } from './browserPreferences';

/** How long the browser keeps the session cookie: about a year, as the stored preference was kept; the server decides how long the session itself holds. */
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
 * A browser's session cookie, kept in the browser's cookie jar for the API's origin (the sandbox and a
 * same-origin deployment) rather than in localStorage: the browser sends it with every request, and no
 * copy of it lies in the page's storage. The preferences store sees it as its one key.
 *
 * When the API is another origin, this page cannot write that origin's jar: the server's own
 * Set-Cookie keeps the session there, and the handshake's copy lives in memory only.
 */
export function cookieJarValues(options: CookieJarOptions): StoredValues {
  const doc = options.document ?? (() => document);
  const { key, cookieName } = options;
  const secure = () => (doc().location?.protocol === 'https:' ? '; Secure' : '');

  const read = (): string | null => {
    if (!options.apiIsSameOrigin()) return null;
    for (const part of doc().cookie.split(';')) {
      const [name, ...rest] = part.trim().split('=');
      if (name === cookieName) return `${cookieName}=${rest.join('=')}`;
    }
    return null;
  };

  const expire = () => {
    doc().cookie = `${cookieName}=; Path=/; Max-Age=0; SameSite=Lax${secure()}`;
  };

  return {
    keys: async () => (read() === null ? [] : [key]),
    get: async (asked) => (asked === key ? read() : null),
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
