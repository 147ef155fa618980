import { makeAutoObservable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { isNotNullOrEmpty } from '@/foundation/validation/textExtensions';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { FailureDispatch } from '@/account/state/failureDispatch';

export const upToDateText = 'نسخه شما به روز است';
export const updateReadyText = 'آماده به روزرسانی';

export interface UserAccountPageDeps {
  /** Aborts when the page's route or tab goes away: later answers change nothing. */
  readonly signal: AbortSignal;
  readonly isUserLogin: () => boolean;
  readonly userInformation: (signal: AbortSignal) => Promise<Either<AppFailure, GetUserInformationResponse>>;
  readonly failures: FailureDispatch;
  readonly login: (onSuccess: () => void) => void;
  /** Sends the logout and, on success, clears the session and every personal cache. */
  readonly logout: (onSuccess: () => void, onFailure: () => void) => void;
  /** The session handshake, run again after a logout for a fresh anonymous session. */
  readonly restartSession: () => void;
  readonly setProfileComplete: (complete: boolean) => void;
  /** Pushes a page; resolves when it closes. Names without a page yet are refused and logged. */
  readonly open: (name: RouteName, args?: unknown) => Promise<unknown>;
  readonly isLastVersion: () => boolean;
  /** Records the latest version as seen, hides the tab's badge and opens the update sheet. */
  readonly openUpdateSheet: (isUpdateAvailable: boolean) => void;
  readonly showLoadAgainDialog: (onRetry: () => void) => void;
  /** The installed version name up to its first "-". */
  readonly versionName: () => string;
  readonly isTravelBoardEnabled: () => boolean;
  /** The home tab's update badge; off outside the home page. */
  readonly isShowUpdateBadge: () => boolean;
}

/** The account tab: who is signed in, the wallet credit, the menus, the version, login and logout. */
export class UserAccountPageController {
  userFullName = '';
  userMobile = '';
  /** Wallet credit in Rial. */
  userCredit = 0;
  isLoading = false;
  versionStatusText = '';
  isUpdateAvailable = false;

  constructor(private readonly deps: UserAccountPageDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get isUserLogin(): boolean {
    return this.deps.isUserLogin();
  }

  get versionName(): string {
    return this.deps.versionName();
  }

  get isTravelBoardEnabled(): boolean {
    return this.deps.isTravelBoardEnabled();
  }

  get isShowUpdateBadge(): boolean {
    return this.deps.isShowUpdateBadge();
  }

  onInit(): void {
    if (this.deps.isUserLogin()) void this.loadUserInformation();
    else this.clearUserInfo();
    const latest = this.deps.isLastVersion();
    this.versionStatusText = latest ? upToDateText : updateReadyText;
    this.isUpdateAvailable = !latest;
  }

  clearUserInfo(): void {
    this.userFullName = '';
    this.userMobile = '';
    this.userCredit = 0;
  }

  async loadUserInformation(): Promise<void> {
    const { signal } = this.deps;
    if (signal.aborted) return;
    this.isLoading = true;
    const answer = await this.deps.userInformation(signal);
    if (signal.aborted) return;
    if (answer.type === 'right') {
      this.show(answer.value);
      return;
    }
    // No network, a lost sign-in and the like keep the indicator until their retry answers.
    if (await this.deps.failures.takeOver(answer.value, () => void this.loadUserInformation(), signal))
      return;
    runInAction(() => (this.isLoading = false));
    this.deps.showLoadAgainDialog(() => void this.loadUserInformation());
  }

  private show(info: GetUserInformationResponse): void {
    this.isLoading = false;
    this.userFullName =
      isNotNullOrEmpty(info.firstName) && isNotNullOrEmpty(info.lastName)
        ? `${info.firstName} ${info.lastName}`
        : '';
    if (isNotNullOrEmpty(info.mobile)) this.userMobile = info.mobile;
    this.userCredit = Math.trunc(info.credit ?? 0);
    this.deps.setProfileComplete(GetUserInformationResponse.isComplete(info));
  }

  login(): void {
    this.deps.login(() => void this.loadUserInformation());
  }

  logOut(): void {
    this.isLoading = true;
    this.deps.logout(
      () =>
        runInAction(() => {
          this.clearUserInfo();
          this.isLoading = false;
          this.deps.restartSession();
        }),
      () => runInAction(() => (this.isLoading = false)),
    );
  }

  /** Pages after which the credit or the names may have changed reload the information. */
  async openAndReload(name: RouteName): Promise<void> {
    await this.deps.open(name);
    if (this.deps.isUserLogin()) await this.loadUserInformation();
  }

  openEditProfilePage(): void {
    void this.openAndReload(RouteNames.editProfile);
  }

  openWalletPage(): void {
    void this.openAndReload(RouteNames.walletPage);
  }

  open(name: RouteName, args?: unknown): void {
    void this.deps.open(name, args);
  }

  openAppUpdateBottomSheet(): void {
    this.deps.openUpdateSheet(this.isUpdateAvailable);
  }
}
