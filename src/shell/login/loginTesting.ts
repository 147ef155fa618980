import { passingChecker } from '@/shell/errors/passingChecker';
import type { LoginDeps } from '@/shell/login/loginDeps';
import type { TokenAuthRepository } from '@/shell/session/TokenAuthRepository';

/**
 * Login dependencies for tests: every answer passes the error check, the SMS code never arrives by
 * itself, and nothing is shown or logged unless `overrides` says otherwise.
 */
export function testLoginDeps(
  repository: TokenAuthRepository,
  overrides: Partial<LoginDeps> = {},
): LoginDeps {
  return {
    repository,
    errorHandler: passingChecker,
    messageTypes: () => ({ sms: 1, call: 2 }),
    showSnackBar: () => undefined,
    closeKeyboard: () => undefined,
    logNewUser: () => undefined,
    accounts: { list: async () => [], save: async () => undefined },
    smsRetriever: { awaitCode: () => new Promise<string | null>(() => undefined) },
    logError: () => undefined,
    ...overrides,
  };
}
