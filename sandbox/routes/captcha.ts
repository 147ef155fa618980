import { DATA_DOES_NOT_MATCH } from '../failures';
import { createHash } from 'node:crypto';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { authBase } from '../routePrefixes';
import type { SandboxState } from '../state';
import { sessionKeyOfHeader } from '../sessionCookie';

/*
 * Two captchas:
 * - the server's image captcha of the login (GetCaptcha / VerifyCaptcha): six characters drawn from
 *   the seeded generator; the check expects the MD5 hex of the lower-cased text. Tests read the text
 *   from GET /__sandbox/captcha/answer (the newest one, or `?id=`).
 * - a stand-in for the outside web captcha service: GET /__sandbox/captcha/1/api.js renders two
 *   buttons into every ".arcaptcha" element, one that "solves" it and one that reports an error,
 *   through the page's data-callback and data-error-callback functions.
 */

const CAPTCHA_LENGTH = 6;
// Mixed case, so a check that forgets to lower-case the text fails.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789';

interface ImageCaptchas {
  next: number;
  byId: Map<string, string>;
  newest: string | null;
  /** Session keys that solved a captcha: their next login step is not asked for another. */
  solved: Set<string>;
}

function captchas(state: SandboxState): ImageCaptchas {
  return state.store<ImageCaptchas>('imageCaptchas', () => ({
    next: 1,
    byId: new Map(),
    newest: null,
    solved: new Set(),
  }));
}

/** Whether this session solved an image captcha since it was last asked for one. */
export function hasSolvedCaptcha(state: SandboxState, sessionKey: string | null): boolean {
  return sessionKey !== null && captchas(state).solved.has(sessionKey);
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function captchaSvg(text: string): string {
  const letters = [...text]
    .map(
      (ch, i) =>
        `<text x="${14 + i * 22}" y="${30 + (i % 2 === 0 ? -3 : 4)}" transform="rotate(${i % 2 === 0 ? -8 : 7} ${14 + i * 22} 28)">${escapeXml(ch)}</text>`,
    )
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="44" viewBox="0 0 160 44">' +
    '<rect width="160" height="44" fill="#f1f3f5"/>' +
    '<path d="M4 30 C40 10, 80 40, 156 14" stroke="#a4aeb5" stroke-width="1.5" fill="none"/>' +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#2b475a">${letters}</g></svg>`
  );
}

const FAKE_SERVICE_SCRIPT = `(function () {
  function callback(el, attr, value) {
    var fn = window[el.getAttribute(attr) || ''];
    if (typeof fn === 'function') fn(value);
  }
  function render(el) {
    if (el.getAttribute('data-rendered')) return;
    el.setAttribute('data-rendered', '1');
    var key = el.getAttribute('data-site-key') || '';
    var solve = document.createElement('button');
    solve.type = 'button';
    solve.textContent = 'I am not a robot';
    solve.setAttribute('data-testid', 'fake-captcha-solve');
    solve.onclick = function () { callback(el, 'data-callback', 'sandbox-token-' + key); };
    var broken = document.createElement('button');
    broken.type = 'button';
    broken.textContent = 'Fail';
    broken.setAttribute('data-testid', 'fake-captcha-error');
    broken.onclick = function () { callback(el, 'data-error-callback', 'sandbox-captcha-error'); };
    el.appendChild(solve);
    el.appendChild(broken);
  }
  function renderAll() {
    var nodes = document.querySelectorAll('.arcaptcha');
    for (var i = 0; i < nodes.length; i++) render(nodes[i]);
  }
  window.arcaptcha = { execute: function () { renderAll(); }, reset: function () {} };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', renderAll);
  else renderAll();
})();
`;

export function registerCaptchaRoutes(app: SandboxApp): void {
  app.post(`${authBase}/GetCaptcha`, (c) => {
    const state = c.get('state');
    const store = captchas(state);
    const id = `cap-${store.next++}`;
    const text = Array.from({ length: CAPTCHA_LENGTH }, () => state.random.pick([...ALPHABET])).join('');
    store.byId.set(id, text);
    store.newest = id;
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({ id, fileUrl: `${origin}/__sandbox/captcha/image/${id}.svg`, captchaTextLength: CAPTCHA_LENGTH }),
    );
  });

  app.post(`${authBase}/VerifyCaptcha`, async (c) => {
    const state = c.get('state');
    const store = captchas(state);
    const body = (await c.req.json().catch(() => null)) as { captchaId?: unknown; token?: unknown } | null;
    const id = typeof body?.captchaId === 'string' ? body.captchaId : '';
    const text = store.byId.get(id);
    // Each captcha is good for one check, right or wrong.
    store.byId.delete(id);
    if (text === undefined || typeof body?.token !== 'string' || body.token !== md5(text.toLowerCase())) {
      return c.json(fail(DATA_DOES_NOT_MATCH, { message: 'captcha text does not match' }));
    }
    const session = sessionKeyOfHeader(c.req.header('cookie'), c.req.url);
    if (session) store.solved.add(session);
    return c.json(ok(true));
  });

  app.get('/__sandbox/captcha/image/:file', (c) => {
    const text = captchas(c.get('state')).byId.get(c.req.param('file').replace(/\.svg$/, ''));
    if (text === undefined) return c.text('gone', 404);
    return c.body(captchaSvg(text), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  });

  app.get('/__sandbox/captcha/answer', (c) => {
    const store = captchas(c.get('state'));
    const id = c.req.query('id') ?? store.newest;
    const text = id ? store.byId.get(id) : undefined;
    if (!id || text === undefined) return c.json({ id: null, text: null }, 404);
    return c.json({ id, text });
  });

  app.get('/__sandbox/captcha/1/api.js', (c) =>
    c.body(FAKE_SERVICE_SCRIPT, 200, {
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'no-store',
    }),
  );
}
