/*
 * These tests check that the web captcha listens only to its own frame, settles its promise and
 * callbacks correctly, and builds a page that outside values cannot reshape. The presentation
 * tests go through `open`, which draws an overlay host, starts a captcha and hands back the frame.
 * They then feed messages in with `post` or close the overlay. The page tests parse the built HTML
 * and look at the resulting elements, so no script from the service has to run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import {
  ArCaptchaController,
  CaptchaType,
  ScreenSizeUtil,
  WebCaptchaTexts,
} from '@/shell/login/captcha/webCaptcha/ArCaptchaController';
import {
  buildCaptchaPage,
  CAPTCHA_FRAME_SCRIPT,
  colorToString,
  readCaptchaMessage,
} from '@/shell/login/captcha/webCaptcha/captchaPage';

let overlay = new OverlayController();

/**
 * The host is drawn first and the captcha is started inside `act`, so the frame is already in the
 * document when it is looked up. The promise comes back as a field, not awaited, because it
 * settles only once the test posts a token or closes the overlay.
 */
function open(type: CaptchaType = CaptchaType.dialog, siteKey = 'train-key_1') {
  overlay = new OverlayController();
  render(<OverlayHost controller={overlay} />);
  const controller = new ArCaptchaController(siteKey, {
    lang: 'fa',
    overlay,
    scriptHost: 'https://captcha.test',
    defaultSiteKey: 'defaultkey1',
  });
  const onSuccess = vi.fn();
  const onError = vi.fn();
  let result!: Promise<string | null>;
  act(() => {
    result = controller.showCaptcha({ captchaType: type, onSuccess, onError });
  });
  const frame = screen.getByTestId<HTMLIFrameElement>('web-captcha-frame');
  return { controller, onSuccess, onError, result, frame };
}

/**
 * The event is built by hand so that `source` can be chosen, since the component compares it with
 * its frame's window.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

afterEach(() => act(() => overlay.closeAll()));

describe('the web captcha', () => {
  it('ignores another window, and closes with the token its own frame posts', async () => {
    const { frame, result, onSuccess, onError } = open();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');

    // The right shape from the wrong window, and the wrong shapes from the right one.
    post({ type: 'success', payload: 'forged' }, window);
    post({ type: 'success', payload: { token: 'x' } }, frame.contentWindow);
    post({ type: 'success', payload: 'x', extra: 1 }, frame.contentWindow);
    // This message and the next have a valid shape and come from the right window. They are passed
    // over because only the type "success" carries a token.
    post({ type: 'state', payload: 'arcaptcha-ready' }, frame.contentWindow);
    post({ type: 'error', payload: 'failed' }, frame.contentWindow);
    // Still being open here shows that none of the five posts above closed the dialog.
    expect(overlay.isDialogOrSheetOpen()).toBe(true);

    post({ type: 'success', payload: 'tok-123' }, frame.contentWindow);
    // `showCaptcha` runs its callback before its promise resolves, so once this wait is over the
    // callback checks below are final.
    await expect(result).resolves.toBe('tok-123');
    expect(onSuccess).toHaveBeenCalledWith('tok-123');
    expect(onError).not.toHaveBeenCalled();
  });

  it('closed without a token reports the error text', async () => {
    const { result, onError, onSuccess } = open(CaptchaType.bottomSheet);
    act(() => overlay.closeAll());
    await expect(result).resolves.toBeNull();
    expect(onError).toHaveBeenCalledWith(WebCaptchaTexts.error);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    { key: 'train-key_1', written: 'train-key_1' },
    { key: '" onload="alert(1)', written: 'defaultkey1' },
    { key: '', written: 'defaultkey1' },
  ])('writes the site key $key as $written', ({ key, written }) => {
    const controller = new ArCaptchaController(key, {
      overlay: new OverlayController(),
      scriptHost: 'https://captcha.test',
      defaultSiteKey: 'defaultkey1',
    });
    // Parsing decodes the attributes, so the comparison is with the value a browser would see and
    // not with its escaped text.
    const doc = new DOMParser().parseFromString(controller.html, 'text/html');
    expect(doc.querySelector('.arcaptcha')?.getAttribute('data-site-key')).toBe(written);
    expect(doc.querySelector('script[src]')?.getAttribute('src')).toBe(
      'https://captcha.test/1/api.js?domain=localhost',
    );
  });

  it('keeps page values inside the page', () => {
    const html = buildCaptchaPage({
      siteKey: 'k',
      lang: 'fa',
      scriptHost: 'https://c.test',
      parentOrigin: '</script><script>alert(1)</script>',
    });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // The two are the service's loader and the page's own script. A third would mean the origin
    // text had ended its attribute and become markup.
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    expect(doc.querySelector('.arcaptcha')?.getAttribute('data-color')).toBe('#000000');
    expect(doc.querySelector('meta[name="parent-origin"]')?.getAttribute('content')).toBe(
      '</script><script>alert(1)</script>',
    );
  });

  it('writes its script as the exact text the security policy allows by hash, whatever the page values', () => {
    for (const parentOrigin of ['http://localhost:8080', 'https://app.example.ir']) {
      const doc = new DOMParser().parseFromString(
        buildCaptchaPage({ siteKey: 'k', lang: 'fa', scriptHost: 'https://c.test', parentOrigin }),
        'text/html',
      );
      // A hash covers every character, so even a line break added between the script tags would
      // make the text differ.
      expect(doc.querySelector('script:not([src])')?.textContent).toBe(CAPTCHA_FRAME_SCRIPT);
    }
  });

  // The widths sit on the edges: 599 is the last mobile width, 600 the first tablet one and 1024
  // the first desktop one.
  it.each([
    [599, 'mobile'],
    [600, 'tablet'],
    [1024, 'desktop'],
  ])('a screen %i wide is %s', (width, kind) => {
    expect(ScreenSizeUtil.screenSizeType(width)).toBe(kind);
  });

  it('reads JSON text messages from the native channel too', () => {
    expect(readCaptchaMessage('{"type":"success","payload":"t"}')).toEqual({ type: 'success', payload: 't' });
    expect(readCaptchaMessage('not json')).toBeNull();
    // The digits are ff1a2b3c; dropping the first two, the alpha, leaves 1a2b3c, which is then
    // upper-cased.
    expect(colorToString(0xff1a2b3c)).toBe('#1A2B3C');
  });
});
