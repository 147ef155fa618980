/**
 * The page that hosts the outside captcha service. It is built here, never fetched, and runs in a
 * sandboxed frame; it talks to the app only by posting {type, payload} messages to its parent.
 */

/** Site keys are plain tokens; anything else would change the page it is written into. */
export const SITE_KEY_PATTERN = /^[A-Za-z0-9_-]+$/;
const LANG_PATTERN = /^[a-z]{2}(?:-[A-Za-z]{2})?$/;

/** The configured key when it is a plain token, else the build's default key. */
export function safeSiteKey(key: string | null | undefined, fallback: string): string {
  return key && SITE_KEY_PATTERN.test(key) ? key : fallback;
}

export const CaptchaPageSettings = {
  domain: 'localhost',
  /** ARGB black. */
  color: 0xff000000,
  theme: 'light',
  size: 'normal',
  errorPrint: '0',
  invisibleMode: false,
  debugLogging: false,
} as const;

/** "#" and six upper-case hexadecimal digits of an ARGB colour (the alpha is dropped). */
export function colorToString(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase()}`;
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function loaderKeyframes(): string {
  const dots: [string, string][] = [
    ['0', '-2.6em'],
    ['1.8em', '-1.8em'],
    ['2.5em', '0'],
    ['1.75em', '1.75em'],
    ['0', '2.5em'],
    ['-1.8em', '1.8em'],
    ['-2.6em', '0'],
    ['-1.8em', '-1.8em'],
  ];
  const colour = (dot: number, step: number): string => {
    const behind = (step - dot + 8) % 8;
    if (behind === 0) return 'var(--loader-color)';
    if (behind === 1) return 'var(--loader-shadow-3)';
    if (behind === 2) return 'var(--loader-shadow-2)';
    return 'var(--loader-shadow-1)';
  };
  const steps = Array.from({ length: 8 }, (_, step) => {
    const at = step === 0 ? '0%, 100%' : `${step * 12.5}%`;
    const shadows = dots.map(([x, y], dot) => `${x} ${y} 0 0 ${colour(dot, step)}`).join(', ');
    return `${at} { box-shadow: ${shadows}; }`;
  });
  return `@keyframes mulShdSpin { ${steps.join(' ')} }`;
}

export interface CaptchaPageOptions {
  siteKey: string;
  lang: string;
  /** The service's script host (a build setting), without a trailing slash. */
  scriptHost: string;
  /** The app's origin: the only window the page's messages are addressed to. */
  parentOrigin: string;
}

/**
 * The page's own script. It is the same text in every build and for every page (the values it needs
 * are read from the page), so the app's Content-Security-Policy can allow exactly it by its hash: a
 * frame written from a text inherits the app's policy.
 */
export const CAPTCHA_FRAME_SCRIPT = `(function () {
  var debugLoggingEnabled = ${CaptchaPageSettings.debugLogging ? 'true' : 'false'};
  var originTag = document.querySelector('meta[name="parent-origin"]');
  var parentOrigin = originTag ? originTag.getAttribute('content') : null;
  function log(message) { if (debugLoggingEnabled) console.log('[ArCaptcha][HTML] ' + message); }
  function text(value) { return value === null || value === undefined ? null : String(value); }
  function post(type, payload) {
    var message = { type: type, payload: text(payload) };
    log('post ' + type);
    if (parentOrigin && window.parent && window.parent !== window) window.parent.postMessage(message, parentOrigin);
    if (window.Captcha && typeof window.Captcha.postMessage === 'function') window.Captcha.postMessage(JSON.stringify(message));
  }
  function postState(payload) { post('state', payload); }
  function hideLoader() { var loader = document.getElementById('loader'); if (loader) loader.style.display = 'none'; }
  window.onVerified = function (token) { log('token length ' + String(token).length); post('success', token); };
  window.onError = function (error) { log('error'); post('error', error); };
  var ready = setInterval(function () {
    if (window.arcaptcha && typeof window.arcaptcha.execute === 'function') {
      clearInterval(ready);
      postState('arcaptcha-ready');
      hideLoader();
      postState('loader-hidden');
    }
  }, 150);
  window.onload = function () {
    postState('window-loaded');
    if (${CaptchaPageSettings.invisibleMode ? 'true' : 'false'}) {
      postState('invisible-mode');
      var run = setInterval(function () {
        try {
          if (window.arcaptcha && typeof window.arcaptcha.execute === 'function') {
            window.arcaptcha.execute();
            clearInterval(run);
            post('execute-called');
            hideLoader();
            postState('loader-hidden-after-execute');
          }
        } catch (e) {
          clearInterval(run);
          post('error', e && e.message ? e.message : String(e));
        }
      }, 150);
    }
  };
})();
`;

/** The whole HTML text of the captcha page. */
export function buildCaptchaPage(options: CaptchaPageOptions): string {
  const lang = LANG_PATTERN.test(options.lang) ? options.lang : 'en';
  const siteKey = SITE_KEY_PATTERN.test(options.siteKey) ? options.siteKey : '';
  const script = `${options.scriptHost}/1/api.js?domain=${encodeURIComponent(CaptchaPageSettings.domain)}`;
  const s = CaptchaPageSettings;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta name="parent-origin" content="${escapeAttribute(options.parentOrigin)}">
<script src="${escapeAttribute(script)}" async defer></script>
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
:root { --loader-color: #ffffff; --loader-shadow-1: rgba(0, 0, 0, 0.2); --loader-shadow-2: rgba(0, 0, 0, 0.5); --loader-shadow-3: rgba(0, 0, 0, 0.7); }
body { margin: 0; font-family: 'Inter', -apple-system, BlinkMacSystemFont, sans-serif; }
#arcaptcha_full_body_container { background-color: ; }
.arcaptcha { display: flex; align-items: center; justify-content: center; min-height: 100vh; padding: 24px; border-radius: 16px; width: 100%; transition: all 0.3s cubic-bezier(0.4, 0, 0.2, 1); }
.loader { width: 1em; height: 1em; border-radius: 50%; font-size: 10px; text-indent: -9999em; position: relative; animation: mulShdSpin 1.1s infinite ease; background: #ffffff !important; }
${loaderKeyframes()}
</style>
</head>
<body style="background: #ffffff; margin: 0; padding: 0;">
<div id="loader" style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: #ffffff; display: flex; align-items: center; justify-content: center; z-index: 9999;"><span class="loader"></span></div>
<div class="arcaptcha" data-site-key="${escapeAttribute(siteKey)}" data-lang="${escapeAttribute(lang)}" data-color="${colorToString(s.color)}" data-error-print="${s.errorPrint}" data-theme="${s.theme}" data-size="${s.size}" data-callback="onVerified" data-error-callback="onError"></div>
<script>${CAPTCHA_FRAME_SCRIPT}</script>
</body>
</html>`;
}

/** A message from the page, as the app accepts it: a text type and a text (or absent) payload. */
export interface CaptchaMessage {
  type: string;
  payload: string | null;
}

/** Reads a posted message; anything not of the page's own shape answers null. */
export function readCaptchaMessage(data: unknown): CaptchaMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.some((k) => k !== 'type' && k !== 'payload')) return null;
  if (typeof record.type !== 'string') return null;
  const payload = record.payload;
  if (payload !== null && payload !== undefined && typeof payload !== 'string') return null;
  return { type: record.type, payload: payload ?? null };
}
