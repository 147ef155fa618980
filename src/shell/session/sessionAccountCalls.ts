import type { AuthenticationManager, AuthenticationManagerDeps } from '@/shell/session/authenticationManager';
import { setPasswordAsyncRequest } from '@/shell/session/sessionModels';

/*
 * The session's calls that only the account and the login sheets make: logout, removing the push
 * token, setting a password. `AuthenticationManager` hands them here at their first use.
 */

export const logoutFailedMessage = 'خطا در اتصال به سرور';
export const passwordSetMessage = 'رمز عبور شما با موفقیت ثبت شد.';

export async function removeFirebaseToken(
  manager: AuthenticationManager,
  deps: AuthenticationManagerDeps,
): Promise<void> {
  const answer = await deps.authRepository.removeFirebaseToken(deps.device.installId());
  await deps.errorHandler.checkResult(
    answer,
    () => undefined,
    () => void manager.callRemoveFirebaseTokenApi(),
  );
}

export async function logout(
  manager: AuthenticationManager,
  deps: AuthenticationManagerDeps,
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

export async function setPassword(deps: AuthenticationManagerDeps, password: string): Promise<void> {
  await deps.errorHandler.checkResult(
    await deps.authRepository.setPasswordAsync(setPasswordAsyncRequest(password)),
    // The code sheet that led here has closed itself; whatever sheet is open now belongs to a page.
    () => deps.ui.showSnackBar(passwordSetMessage, 'success'),
    () => undefined,
  );
}
