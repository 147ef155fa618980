import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { setPasswordAsyncRequest } from '@/shell/session/sessionModels';
import type { SessionRepository } from '@/shell/session/SessionRepository';

/*
 * The session's calls that only the account and the login sheets make: logout, removing the push
 * token, setting a password. `AuthenticationManager` hands them here at their first use.
 */

/** What the calls ask back of the session manager that hands them over. */
export interface AccountCallsManager {
  callRemoveFirebaseTokenApi(): Promise<void>;
  callLogoutApi(onSuccess: () => void, onFailure: () => void): Promise<void>;
  forgetSignedInUser(): Promise<void>;
}

/** What the calls use of the session manager's collaborators. */
export interface AccountCallsDeps {
  authRepository: SessionRepository;
  errorHandler: ResultChecker;
  device: { installId(): string };
  ui: { showSnackBar(text: string, kind: 'error' | 'success'): void };
}

export const logoutFailedMessage = 'خطا در اتصال به سرور';
export const passwordSetMessage = 'رمز عبور شما با موفقیت ثبت شد.';

export async function removeFirebaseToken(
  manager: AccountCallsManager,
  deps: AccountCallsDeps,
): Promise<void> {
  const answer = await deps.authRepository.removeFirebaseToken(deps.device.installId());
  await deps.errorHandler.checkResult(
    answer,
    () => undefined,
    () => void manager.callRemoveFirebaseTokenApi(),
  );
}

export async function logout(
  manager: AccountCallsManager,
  deps: AccountCallsDeps,
  onSuccess: () => void,
  onFailure: () => void,
): Promise<void> {
  await manager.callRemoveFirebaseTokenApi();
  const outcome = await deps.errorHandler.checkResult(
    await deps.authRepository.logout(),
    async () => {
      await manager.forgetSignedInUser();
      onSuccess();
    },
    () => void manager.callLogoutApi(onSuccess, onFailure),
  );
  if (outcome.type === 'failed') {
    deps.ui.showSnackBar(logoutFailedMessage, 'error');
    onFailure();
  }
}

export async function setPassword(deps: AccountCallsDeps, password: string): Promise<void> {
  await deps.errorHandler.checkResult(
    await deps.authRepository.setPasswordAsync(setPasswordAsyncRequest(password)),
    // The code sheet that led here has closed itself; whatever sheet is open now belongs to a page.
    () => deps.ui.showSnackBar(passwordSetMessage, 'success'),
    () => undefined,
  );
}
