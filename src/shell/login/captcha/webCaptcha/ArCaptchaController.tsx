/*
 * Shows the captcha page in an overlay and turns the message it posts into a promise for a token.
 * The controller builds the page's HTML in its constructor, and `showCaptcha` places it in one of
 * four layouts through `present`. Inside the overlay, the frame component listens for window
 * messages and passes a token to `Holder`, which closes the overlay entry with it. That closing
 * value travels back through `present` to `showCaptcha`, which calls one of the two callbacks and
 * then returns. Closing by any other route gives no value and ends in `onError`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { settings } from '@/settings';
import { Spinner } from '@/ui/elements/Spinner';
import { overlay as appOverlay, type OverlayController } from '@/ui/overlay/overlay';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import {
  buildCaptchaPage,
  readCaptchaMessage,
  safeSiteKey,
} from '@/shell/login/captcha/webCaptcha/captchaPage';
import '@/shell/login/captcha/webCaptcha/webCaptcha.css';

/** How a captcha is shown. */
export const CaptchaType = { screen: 0, dialog: 1, bottomSheet: 2, responsiveDialog: 3 } as const;
export type CaptchaType = (typeof CaptchaType)[keyof typeof CaptchaType];

export const DataSize = { normal: 'normal' } as const;

export const DeviceScreenSizeType = { mobile: 'mobile', tablet: 'tablet', desktop: 'desktop' } as const;
export type DeviceScreenSizeType = (typeof DeviceScreenSizeType)[keyof typeof DeviceScreenSizeType];

export const ScreenSizeUtil = {
  // The widest limit is tested first, so each later test can assume a smaller width: 800 fails the
  // 1024 test, passes the 600 one and is a tablet.
  screenSizeType(width: number): DeviceScreenSizeType {
    if (width >= 1024) return DeviceScreenSizeType.desktop;
    if (width >= 600) return DeviceScreenSizeType.tablet;
    return DeviceScreenSizeType.mobile;
  },
};

/**
 * One showing ends in one of the two callbacks: `onSuccess` with the token, or `onError` with a
 * fixed text when the overlay closed without one.
 */
export interface CaptchaParams {
  captchaType: CaptchaType;
  onError: (message: string) => void;
  onSuccess: (token: string) => void;
}

export const WebCaptchaTexts = {
  loading: 'Loading captcha ...',
  error: 'Something went wrong, try again!',
  screenTitle: 'Ar captcha screen',
} as const;

const CAPTCHA_BOX = 550;
const MAX_RESPONSIVE_WIDTH = 600;

/**
 * The page in a sandboxed frame (scripts only: no access to the app's origin, storage or cookies).
 * Only messages that come from this frame and have the page's shape are heard; "success" hands its
 * token to `onToken`, everything else is ignored.
 */
export function ArCaptchaSectionHolder({
  html,
  loadingText,
  onToken,
}: {
  html: string;
  loadingText: string;
  onToken: (token: string) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  // The message listener is added once, yet `Holder` passes a new `onToken` on every draw. The
  // ref, refreshed after each draw, lets the old listener reach the newest callback without being
  // removed and added again.
  const latest = useRef(onToken);
  useEffect(() => {
    latest.current = onToken;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      // An event's source can be null, so a missing frame window has to be refused before the two
      // are compared. The check uses the window and not the origin because a frame sandboxed
      // without same-origin access reports its origin as "null".
      if (!own || event.source !== own) return;
      const message = readCaptchaMessage(event.data);
      if (message?.type === 'success' && message.payload !== null) latest.current(message.payload);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <div className="pl-web-captcha">
      <iframe
        ref={frame}
        title="captcha"
        className="pl-web-captcha__frame"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        srcDoc={html}
        onLoad={() => setLoaded(true)}
        data-testid="web-captcha-frame"
      />
      {!isLoaded && (
        <div className="pl-web-captcha__loading">
          <Spinner />
          <span>{loadingText}</span>
        </div>
      )}
    </div>
  );
}

/** Closes its own presentation with the token. */
function Holder({ html }: { html: string }) {
  // The entry is the presentation this component is drawn in, so the token closes that one and not
  // another overlay that may be open.
  const entry = useOverlayEntry<string>();
  return (
    <ArCaptchaSectionHolder
      html={html}
      loadingText={WebCaptchaTexts.loading}
      onToken={(token) => entry.close(token)}
    />
  );
}

function Box({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // Clicks inside the box stop here, so handlers on the elements around it do not see them as
  // clicks of their own.
  return (
    <div className="pl-web-captcha__box" style={style} onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  );
}

export interface ArCaptchaOptions {
  lang?: string;
  /** Kept for callers that pass it; the frame is the same everywhere. */
  useInAppWebViewOnWeb?: boolean;
  overlay?: OverlayController;
  /**
   * Written without a trailing slash, because the page appends "/1/api.js" to it.
   */
  scriptHost?: string;
  defaultSiteKey?: string;
  /**
   * The frame addresses its messages to this origin. The browser drops them if the app's window
   * has a different one, and then no token arrives.
   */
  parentOrigin?: string;
  /**
   * A function, so the width is read at each showing and not when the controller is made.
   */
  screenWidth?: () => number;
}

/**
 * Shows the outside captcha service and answers the token it issues. The page is built once, when
 * the controller is made; a site key that is not a plain token is replaced by the build's default.
 */
export class ArCaptchaController {
  /**
   * The key after the check, which may be the default and not the one passed in.
   */
  readonly captchaSiteKey: string;
  readonly lang: string;
  readonly useInAppWebViewOnWeb: boolean;
  private readonly htmlContent: string;
  private readonly overlay: OverlayController;
  private readonly screenWidth: () => number;

  constructor(captchaSiteKey: string | null | undefined, options: ArCaptchaOptions = {}) {
    this.captchaSiteKey = safeSiteKey(captchaSiteKey, options.defaultSiteKey ?? settings.captchaSiteKey);
    this.lang = options.lang ?? 'en';
    this.useInAppWebViewOnWeb = options.useInAppWebViewOnWeb ?? false;
    this.overlay = options.overlay ?? appOverlay;
    this.screenWidth = options.screenWidth ?? (() => (typeof window === 'undefined' ? 0 : window.innerWidth));
    // Built after the key and language are set, since it reads both. The page checks the language
    // again and writes "en" for one it does not accept, so `lang` here can differ from what the
    // page holds.
    this.htmlContent = buildCaptchaPage({
      siteKey: this.captchaSiteKey,
      lang: this.lang,
      scriptHost: options.scriptHost ?? settings.captchaHost,
      parentOrigin: options.parentOrigin ?? (typeof window === 'undefined' ? '*' : window.location.origin),
    });
  }

  get html(): string {
    return this.htmlContent;
  }

  get getMaxResponsiveDialogWidth(): number {
    return MAX_RESPONSIVE_WIDTH;
  }

  /** Shows the captcha; answers the token, or null when the user closed it without one. */
  async showCaptcha(params: CaptchaParams): Promise<string | null> {
    // An entry closed without a value answers undefined; callers are promised null.
    const token = (await this.present(params.captchaType)) ?? null;
    if (token === null) params.onError(WebCaptchaTexts.error);
    else params.onSuccess(token);
    return token;
  }

  /**
   * Each layout wraps the same holder, so the way a token comes back does not depend on the type.
   * The switch has no default: a new captcha type needs its own case to give a promise.
   */
  private present(type: CaptchaType): Promise<string | undefined> {
    const holder = <Holder html={this.htmlContent} />;
    switch (type) {
      case CaptchaType.screen:
        // The content is a function here because the back button needs the entry to close it. It
        // closes without a value, so going back counts as no token.
        return this.overlay.showDialog<string>(
          (entry) => (
            <div className="pl-web-captcha__screen">
              <header className="pl-web-captcha__appbar">
                <button
                  type="button"
                  className="pl-web-captcha__back"
                  aria-label="بازگشت"
                  onClick={() => entry.close()}
                >
                  ‹
                </button>
                <span>{WebCaptchaTexts.screenTitle}</span>
              </header>
              <div className="pl-web-captcha__screen-body">{holder}</div>
            </div>
          ),
          { barrierDismissible: false, backDismissible: true, label: WebCaptchaTexts.screenTitle },
        );
      case CaptchaType.dialog:
        // The box is 550 pixels on each side and shrinks to the space it is given when that is
        // smaller.
        return this.overlay.showDialog<string>(
          <Box style={{ width: `min(${CAPTCHA_BOX}px, 100%)`, height: `min(${CAPTCHA_BOX}px, 100%)` }}>
            {holder}
          </Box>,
          {
            barrierDismissible: true,
            backDismissible: true,
            barrierColor: 'transparent',
          },
        );
      case CaptchaType.bottomSheet:
        // The height is 550 pixels but at most 80% of the window: in a window 600 pixels high it
        // is 480.
        return this.overlay.showBottomSheet<string>(
          <div className="pl-web-captcha__sheet">
            <div className="pl-web-captcha__handle" />
            <div style={{ height: `${CAPTCHA_BOX}px`, maxHeight: '80vh' }}>{holder}</div>
          </div>,
          {
            barrierDismissible: true,
            backDismissible: true,
            barrierColor: withOpacity(AppColors.black, 0.52),
          },
        );
      case CaptchaType.responsiveDialog: {
        // Measured once per showing, so resizing the window while the captcha is open does not
        // switch the layout. Tablet and desktop share the second layout.
        const kind = ScreenSizeUtil.screenSizeType(this.screenWidth());
        const content =
          kind === DeviceScreenSizeType.mobile ? (
            <div
              className="pl-web-captcha__adaptive pl-web-captcha__adaptive--mobile"
              onClick={(event) => event.stopPropagation()}
            >
              <div className="pl-web-captcha__handle" />
              <div style={{ height: `min(${CAPTCHA_BOX}px, 70vh)` }}>{holder}</div>
            </div>
          ) : (
            <div
              className="pl-web-captcha__adaptive"
              style={{ width: `${MAX_RESPONSIVE_WIDTH}px` }}
              onClick={(event) => event.stopPropagation()}
            >
              <div style={{ height: `${CAPTCHA_BOX}px` }}>{holder}</div>
            </div>
          );
        // Even the mobile layout, which has a sheet's handle, is opened as a dialog; only its
        // markup and classes differ.
        return this.overlay.showDialog<string>(content, { barrierDismissible: true, backDismissible: true });
      }
    }
  }
}
