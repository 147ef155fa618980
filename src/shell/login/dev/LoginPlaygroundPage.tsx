/*
 * A page for running the login and the web captcha by hand and reading the results from the
 * screen. On opening, it loads the preferences, the app configuration and the session, then reads
 * the stored values and enables the login button. Each button starts one action whose callbacks
 * write to local state, and `refresh` re-reads the stored mobile and the saved accounts. Console
 * lines are collected alongside and listed below the results.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppConfigs } from '@/foundation/config/appConfigs';
import { isAppConfigsRegistered, registerAppConfigs } from '@/foundation/config/appConfigRegistry';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { setConsoleSink, type ConsoleLevel } from '@/foundation/logging/consoleLog';
import { SavedAccounts } from '@/foundation/storage/SavedAccounts';
import type { PreferencesStore } from '@/foundation/storage/preferences';
import { settings } from '@/settings';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ArCaptchaController, CaptchaType } from '@/shell/login/captcha/webCaptcha/ArCaptchaController';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { Prefs } from '@/foundation/storage/Prefs';
import { AppColors } from '@/ui/theme/palette';

/** The configuration and a session, as the splash would have made them. */
async function prepare(auth: AuthenticationManager, preferences: PreferencesStore): Promise<void> {
  // The steps run strictly in order: preferences first, then the configuration, then the session.
  // If one rejects, the later ones do not run and the page never becomes ready.
  await preferences.init();
  // The registration outlives this page, so opening it a second time skips the request.
  if (!isAppConfigsRegistered()) {
    const response = await fetch(`${settings.apiHost}${settings.appConfigPath}`, { credentials: 'include' });
    // The answer is an envelope, and only its `result` holds the configuration.
    registerAppConfigs(AppConfigs.fromJson(MessageContract.fromJson(await response.json()).result));
  }
  // `appInit` reports through a callback, so it is wrapped in a promise that resolves when the
  // callback is called. Its own return value is not used.
  await new Promise<void>((resolve) => void auth.appInit(resolve));
}

interface ConsoleLine {
  readonly level: ConsoleLevel;
  readonly text: string;
}

/**
 * Strings stay as they are and other values become JSON, joined by spaces: 'got' and { n: 1 } give
 * got {"n":1}. An Error shows as {} because its message is not an enumerable property.
 */
function lineText(parts: readonly unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
}

/**
 * The app's console lines while the page is open, at every level (a release build drops debug lines
 * from the browser's console), so a road's logging can be checked as it was written.
 */
function useConsoleLines(): readonly ConsoleLine[] {
  const [lines, setLines] = useState<readonly ConsoleLine[]>([]);
  useEffect(() => {
    setConsoleSink((level, parts) => {
      // The text is made at once, so a later change to a logged object does not alter the line
      // already taken.
      const line = { level, text: lineText(parts) };
      // A line may be written while another component draws: add it after that.
      queueMicrotask(() => setLines((seen) => [...seen, line]));
    });
    // Leaving the page calls the setter without a sink, so this page's function no longer receives
    // lines.
    return () => setConsoleSink();
  }, []);
  return lines;
}

/** Starts each login road by hand and shows what the session ended up with. */
const LoginPlaygroundPage = observer(function LoginPlaygroundPage({
  auth,
  preferences,
}: {
  auth: AuthenticationManager;
  preferences: PreferencesStore;
}) {
  const [ready, setReady] = useState(false);
  const [outcome, setOutcome] = useState('none');
  // Counted apart from the outcome, since a second completed login would leave the text
  // "signed-in" unchanged.
  const [completions, setCompletions] = useState(0);
  const [mobile, setMobile] = useState('');
  const [accounts, setAccounts] = useState<string[]>([]);
  const [captchaToken, setCaptchaToken] = useState('');
  const consoleLines = useConsoleLines();

  // Kept stable for the same preferences. The effect below depends on it, so a new function on
  // every draw would run the whole preparation again.
  const refresh = useCallback(async () => {
    setMobile(new Prefs(preferences).get(AppPrefs.mobile));
    setAccounts((await SavedAccounts.getUserAccountDataList()).map((a) => a.username));
  }, [preferences]);

  useEffect(() => {
    void prepare(auth, preferences).then(async () => {
      // The stored values are read before the page is marked ready, so a reader who waits for
      // "true" finds them already filled in.
      await refresh();
      setReady(true);
    });
  }, [auth, preferences, refresh]);

  const login = () =>
    auth.login(
      () => {
        setOutcome('signed-in');
        // The update works from the current count, because the callback may run long after the
        // draw that created it.
        setCompletions((n) => n + 1);
        void refresh();
      },
      { onCancelLoginProcess: () => setOutcome('cancelled') },
    );

  const webCaptcha = async () => {
    // A new controller for each press, so the page is built afresh. No overlay is passed, which
    // means the app's shared one is used.
    const controller = new ArCaptchaController(settings.captchaSiteKey, { lang: 'fa' });
    const token = await controller.showCaptcha({
      captchaType: CaptchaType.dialog,
      onError: (message) => setCaptchaToken(`error: ${message}`),
      onSuccess: (value) => setCaptchaToken(value),
    });
    // On null this does nothing, so the error text set by `onError` stays on the screen.
    if (token) setCaptchaToken(token);
  };

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18 }}>ورود (آزمایشی)</h1>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 6 }}>
        <dt>آماده</dt>
        <dd data-testid="login-ready">{String(ready)}</dd>
        <dt>وارد شده</dt>
        <dd data-testid="login-flag">{String(AuthenticationManager.isUserLogin)}</dd>
        <dt>نتیجه</dt>
        <dd data-testid="login-outcome">{outcome}</dd>
        <dt>پایان ورود</dt>
        <dd data-testid="login-completions">{completions}</dd>
        <dt>موبایل</dt>
        <dd data-testid="stored-mobile">{mobile}</dd>
        <dt>حساب‌ها</dt>
        <dd data-testid="saved-accounts">{accounts.join(',')}</dd>
        <dt>کپچا</dt>
        <dd data-testid="web-captcha-token">{captchaToken}</dd>
      </dl>
      <ol data-testid="console-lines" style={{ direction: 'ltr', fontSize: 11, overflowWrap: 'anywhere' }}>
        {consoleLines.map((line, index) => (
          <li key={index} data-level={line.level}>
            {line.text}
          </li>
        ))}
      </ol>
      <CustomButton
        text="ورود"
        buttonType={ready ? ButtonType.blue : ButtonType.disable}
        onTap={() => ready && login()}
        testId="start-login"
      />
      <CustomButton
        text="به‌روزرسانی"
        buttonType={ButtonType.whiteBorderBlue}
        textColor={AppColors.primary}
        onTap={() => void refresh()}
        testId="refresh-state"
      />
      <CustomButton
        text="کپچای وب"
        buttonType={ButtonType.whiteBorderBlue}
        textColor={AppColors.primary}
        onTap={() => void webCaptcha()}
        testId="start-web-captcha"
      />
    </main>
  );
});

export default LoginPlaygroundPage;
