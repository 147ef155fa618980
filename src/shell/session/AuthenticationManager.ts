import type { Either } from '@/foundation/core/either';
import { watchable } from '@/foundation/core/watchable';
import type { AppFailure } from '@/foundation/http/appFailure';
import { SESSION_COOKIE_NAME } from '@/foundation/storage/appPrefs';
import { isProfileComplete } from '@/shared/profile/profileComplete';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { appInitApiRequest, firebaseTokenRequest, type AppInitResponse } from '@/shell/session/sessionModels';
import type { SessionRepository } from '@/shell/session/SessionRepository';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type { OtherTabs } from '@/shell/session/otherTabs';

const accountCalls = lazyModule(() => import('@/shell/session/sessionAccountCalls'));

/** The modes of the password sheet, by ordinal. */
export const LoginType = {
  loginSignUp: 0,
  forgetPasswordEnterPhoneNumber: 1,
  forgetPasswordChoicePassword: 2,
  needToSetPassword: 3,
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** Which family of login sheets is in use; read when a solved captcha decides where to return. */
export const AuthenticationManagerState = {
  loginWithOtp: 'loginWithOtp',
  loginWithUserPass: 'loginWithUserPass',
} as const;
export type AuthenticationManagerState =
  (typeof AuthenticationManagerState)[keyof typeof AuthenticationManagerState];

/** Where the profile read ends up: the profile holder and the crash reporter's user. */
export interface ProfileSink {
  setUserInformation(profile: GetUserInformationResponse): void | Promise<void>;
  setUserMobile(mobile: string): void;
  clearUserInformation(): void;
  /** Names the user on crash reports by the server's user id alone. */
  setCrashUser(user: { id: number | undefined }): void;
}

export interface SessionDevice {
  installId(): string;
  operationSystemVersion(): string;
  /** The build number read as an integer. */
  buildNumber(): number;
}

export interface SessionConfig {
  tenantKey(): string | null;
  mobilePlatformType(): number;
}

/**
 * Who keeps the session cookie: the app (a phone, whose own HTTP stack sends the stored cookie) or the
 * server (a browser, where the handshake's answer sets an HttpOnly cookie that no page script reads).
 */
export type SessionCookieKeeper = 'app' | 'server';

export interface SessionPrefs {
  setCookie(value: string): Promise<void>;
  setMobile(value: string): Promise<void>;
  clearUserSelectDateHistory(): Promise<void>;
  /** The passengers the booking forms kept (national codes, passports, birth dates), wherever kept. */
  clearRecentPassengers(): Promise<void>;
}

export interface SessionUi {
  /** The service-error sheet with its retry; settles when it closes. */
  showServiceErrorSheet(message: string, onRetry: () => void): Promise<void>;
  showSnackBar(text: string, kind: 'error' | 'success'): void;
}

/** The interactive login flow (the login sheets); installed by the login screens. */
export interface LoginFlow {
  start(manager: AuthenticationManager, onDone: () => void, onCancel?: () => void): void;
}

export interface AuthenticationManagerDeps {
  authRepository: SessionRepository;
  /** The signed-in user's profile, read after every sign-in. */
  userInformation(): Promise<Either<AppFailure, GetUserInformationResponse>>;
  errorHandler: ResultChecker;
  device: SessionDevice;
  config: SessionConfig;
  prefs: SessionPrefs;
  /** Who keeps the session cookie; the app, when not said. */
  cookieKeeper?: SessionCookieKeeper;
  pushToken(): Promise<string | null>;
  profile: ProfileSink;
  ui: SessionUi;
  /** Where errors of work nobody awaits go (the top-level guard's log). */
  logError(error: unknown): void;
  /** The login sheets; absent where no screen can show them (tests of the handshake). */
  loginFlow?: () => LoginFlow;
  /** The app's other tabs sharing this session (a browser's); absent on a phone. */
  otherTabs?: OtherTabs;
}

export const serviceErrorMessage = ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید';

const isUserLoginBox = watchable(false, 'AuthenticationManager.isUserLogin');
let profileComplete = false;

/**
 * Owns the session with the API: the handshake that yields the session cookie, the in-memory
 * sign-in flag, the profile read after a sign-in, the push token, logout and password setting, and
 * the entry to the login sheets.
 */
export class AuthenticationManager {
  /** Whether a user is signed in. Lives in memory only; every handshake sets it from the server. */
  static get isUserLogin(): boolean {
    return isUserLoginBox.get();
  }

  static set isUserLogin(value: boolean) {
    isUserLoginBox.set(value);
  }

  /** True when the last profile read had every bank and name field a refund needs. */
  static get isProfileComplete(): boolean {
    return profileComplete;
  }

  static set isProfileComplete(value: boolean) {
    profileComplete = value;
  }

  state: AuthenticationManagerState = AuthenticationManagerState.loginWithOtp;

  constructor(private readonly deps: AuthenticationManagerDeps) {
    deps.otherTabs?.onSignedOut(() => this.background(this.followSignOutElsewhere()));
  }

  get authRepository(): SessionRepository {
    return this.deps.authRepository;
  }

  get errorHandler(): ResultChecker {
    return this.deps.errorHandler;
  }

  /**
   * The session handshake. Settles once its answer has been dealt with; `onDone` runs once, after a
   * successful handshake, when the new cookie is stored (so requests it starts carry it).
   */
  async appInit(onDone: () => void): Promise<void> {
    const { deps } = this;
    const request = appInitApiRequest({
      tenantKey: deps.config.tenantKey(),
      installId: deps.device.installId(),
      operationSystemVersion: deps.device.operationSystemVersion(),
      buildNumber: deps.device.buildNumber(),
      platformType: deps.config.mobilePlatformType(),
    });
    const retry = () => void this.appInit(onDone);
    const outcome = await deps.errorHandler.checkResult(
      await deps.authRepository.appInit(request),
      async (response) => {
        AuthenticationManager.isUserLogin = response.isLogin ?? false;
        await this.setCookie(response);
        if (response.isLogin === true) this.background(this.callGetUserInformationApi());
        this.background(this.callSendFirebaseTokenApi());
        onDone();
      },
      retry,
    );
    // A refusal, or an answer the client cannot read, is a service failure, not a session.
    if (outcome.type === 'failed') void deps.ui.showServiceErrorSheet(serviceErrorMessage, retry);
  }

  /**
   * Stores "_session=" and the key, or empty text when the answer has none. Where the server keeps the
   * cookie, its answer has set it already and the key is not handed to the page's store at all.
   */
  async setCookie(response: AppInitResponse): Promise<void> {
    if ((this.deps.cookieKeeper ?? 'app') === 'server') return;
    await this.deps.prefs.setCookie(
      response.sessionKey === undefined ? '' : `${SESSION_COOKIE_NAME}=${response.sessionKey}`,
    );
  }

  /**
   * The key a sign-in answered: the server ended the one signed in with. Where the app keeps the cookie
   * it is stored as the handshake's is; in a browser the answer has set it already.
   */
  async followSignInKey(sessionKey: string): Promise<void> {
    if ((this.deps.cookieKeeper ?? 'app') === 'server') return;
    await this.deps.prefs.setCookie(`${SESSION_COOKIE_NAME}=${sessionKey}`);
  }

  /** A profile that is refused or does not read leaves the last one in place. */
  async callGetUserInformationApi(): Promise<void> {
    const { deps } = this;
    await deps.errorHandler.checkResult(
      await deps.userInformation(),
      async (profile) => {
        await deps.profile.setUserInformation(profile);
        deps.profile.setCrashUser({ id: profile.id });
        AuthenticationManager.isProfileComplete = isProfileComplete(profile);
      },
      () => void this.callGetUserInformationApi(),
    );
  }

  async callSendFirebaseTokenApi(): Promise<void> {
    const { deps } = this;
    const token = await deps.pushToken();
    if (!token) return;
    const request = firebaseTokenRequest(deps.device.installId(), token);
    await deps.errorHandler.checkResult(
      await deps.authRepository.sendFirebaseToken(request),
      () => undefined,
      () => void this.callSendFirebaseTokenApi(),
    );
  }

  // The account's calls (logout, push token removal, password) are in `sessionAccountCalls.ts`,
  // fetched at their first use: the first screen makes none of them.

  async callRemoveFirebaseTokenApi(): Promise<void> {
    return (await accountCalls()).removeFirebaseToken(this, this.deps);
  }

  async callLogoutApi(onSuccess: () => void, onFailure: () => void): Promise<void> {
    return (await accountCalls()).logout(this, this.deps, onSuccess, onFailure);
  }

  /**
   * Forgets the signed-in user's session on this device: the cookie (in a browser the logout's answer
   * has expired the server's own; this drops any copy an older build wrote) and all that
   * `forgetUserHere` forgets (after a logout or a deleted account); then tells the other tabs.
   */
  async forgetSignedInUser(): Promise<void> {
    const { deps } = this;
    // The server has ended the session already: a store that fails here must not leave the other tabs
    // signed in, nor keep this tab's other copies.
    try {
      await everyStep([() => deps.prefs.setCookie(''), () => this.forgetUserHere()]);
    } finally {
      deps.otherTabs?.tellSignedOut();
    }
  }

  /**
   * Another tab signed out: this tab forgets what a sign-out here forgets, its copies in memory too. The
   * cookie stays: the jar is shared, and the other tab's fresh session may already stand in it.
   */
  private async followSignOutElsewhere(): Promise<void> {
    await this.forgetUserHere();
  }

  /**
   * What any sign-out forgets in this tab: the sign-in flag and the profile at once (so nothing more is
   * asked for the gone session), then the mobile, the train pre-sale days and the kept passengers.
   */
  private async forgetUserHere(): Promise<void> {
    const { deps } = this;
    AuthenticationManager.isUserLogin = false;
    deps.profile.clearUserInformation();
    await everyStep([
      () => deps.prefs.setMobile(''),
      () => deps.prefs.clearUserSelectDateHistory(),
      () => deps.prefs.clearRecentPassengers(),
    ]);
  }

  async setPasswordAsyncApi(password: string): Promise<void> {
    return (await accountCalls()).setPassword(this.deps, password);
  }

  /**
   * Starts the interactive login. `onSuccess` runs after a completed login; `onCancelLoginProcess`
   * when the user closes a login sheet. Without installed login sheets the login cannot start and
   * counts as cancelled.
   */
  login(onSuccess: () => void, options: { onCancelLoginProcess?: () => void } = {}): void {
    const flow = this.deps.loginFlow?.();
    if (!flow) {
      this.deps.logError(new Error('login asked for before the login sheets were installed'));
      options.onCancelLoginProcess?.();
      return;
    }
    flow.start(this, () => this.completeLogin(onSuccess), options.onCancelLoginProcess);
  }

  /** The completion of a login: push token, the flag, then the caller's action. */
  completeLogin(onSuccess: () => void): void {
    this.background(this.callSendFirebaseTokenApi());
    AuthenticationManager.isUserLogin = true;
    onSuccess();
  }

  /** After any verified code or password login, before the login's own completion. */
  async onVerifyCodeSuccess(mobile: string): Promise<void> {
    this.deps.profile.setUserMobile(mobile);
    await this.deps.prefs.setMobile(mobile);
    AuthenticationManager.isUserLogin = true;
    this.background(this.callGetUserInformationApi());
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.logError(error));
  }
}

/** Runs every step though one fails, then throws the first failure: a sign-out forgets all it can. */
async function everyStep(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
