import { reaction } from 'mobx';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { UserRepository } from '@/account/data/UserRepository';
import { envelopeFailureDispatch } from '@/account/state/failureDispatch';
import { UserBloc, type UserSession } from '@/account/state/UserBloc';

/** What the user state is made from: the shared stack, its error dispatch and the session's login. */
export interface UserStateServices {
  readonly sharedHttp: JsonHttp;
  readonly serverErrors: ResultChecker;
  readonly auth: Pick<AuthenticationManager, 'login'>;
}

/** The session as the user state sees it: the sign-in flag, the login sheets, and every sign-out. */
export function authenticationSession(auth: Pick<AuthenticationManager, 'login'>): UserSession {
  return {
    isUserLogin: () => AuthenticationManager.isUserLogin,
    login: (onSuccess, onCancel) => auth.login(onSuccess, { onCancelLoginProcess: onCancel }),
    onSignedOut: (listener) =>
      reaction(
        () => AuthenticationManager.isUserLogin,
        (signedIn) => {
          if (!signedIn) listener();
        },
      ),
  };
}

/** The process's one user state; the composition root makes it at its first use. */
export function createUserBloc(services: UserStateServices): UserBloc {
  return new UserBloc({
    repository: new UserRepository(services.sharedHttp),
    session: authenticationSession(services.auth),
    failures: envelopeFailureDispatch(services.serverErrors),
  });
}
