import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';

export const DELETE_FAILED_TEXT = 'خطا در اتصال به سرور';

export interface AccountDeletionDeps {
  deleteAccount(): Promise<Either<AppFailure, void>>;
  readonly errors: ResultChecker;
  /** Forgets the user on this device: session, identity, kept passengers, saved login, caches. */
  forgetUser(): Promise<void>;
  showError(text: string): void;
}

/**
 * Deletes the signed-in account. Only a confirmed deletion forgets the user here; a refusal keeps the
 * user signed in, whatever the server says. The retry the result check keeps does nothing, so a
 * deletion is never sent twice.
 */
export async function deleteAccount(deps: AccountDeletionDeps): Promise<void> {
  const outcome = await deps.errors.checkResult(
    await deps.deleteAccount(),
    () => deps.forgetUser(),
    () => undefined,
  );
  if (outcome.type === 'failed') deps.showError(DELETE_FAILED_TEXT);
}
