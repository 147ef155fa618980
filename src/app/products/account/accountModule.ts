import { createUserBloc } from '@/account/state/userBlocFactory';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/**
 * The account's long-lived state: the one user state component every booking page, the contact box,
 * the payment sheet and the account pages use for sign-in, the profile and the saved passengers.
 */
export function accountModule(services: CoreServices) {
  return { userBloc: lazySingleton(() => createUserBloc(services)) };
}

export type AccountModule = ReturnType<typeof accountModule>;
