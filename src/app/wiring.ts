import { ServerUrl } from '@/foundation/config/ServerUrl';
import { left, type Either } from '@/foundation/core/either';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { pushSupported } from '@/foundation/platform/firebasePlatform';
import { lazyModule } from '@/foundation/platform/lazyModule';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { pendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { deferredPush } from '@/shell/push/deferredPush';
import type { PushSetup } from '@/shell/push/FirebaseHelper';
import type { LoginFlow } from '@/shell/session/AuthenticationManager';
import type { CoreServices } from '@/app/coreServices';

/**
 * The login sheets, opened by `AuthenticationManager.login` wherever a sign-in is asked for. Their code
 * (sheets, text fields, the captcha digest, the SMS code reader) loads when a login first starts, not
 * with the first screen; a load that fails (offline) counts as a cancelled login and is tried again
 * next time.
 */
export function makeLoginFlow(services: CoreServices): LoginFlow {
  const sheets = lazyModule(() =>
    import('@/app/loginSheets').then(({ loginSheetsFlow }) => loginSheetsFlow(services)),
  );
  return {
    start(manager, onDone, onCancel) {
      sheets().then(
        (flow) => flow.start(manager, onDone, onCancel),
        (error: unknown) => {
          services.logError(error);
          onCancel?.();
        },
      );
    },
  };
}

/** Push, with its platform code and dialogs fetched at its first use in a build that has push. */
export function makePush(services: CoreServices, routePendingLink: () => unknown): PushSetup {
  const setup = lazyModule(() =>
    import('@/app/pushWiring').then(({ makeFirebaseHelper }) =>
      makeFirebaseHelper(services, routePendingLink),
    ),
  );
  return deferredPush({ supported: pushSupported, load: setup });
}

/**
 * The signed-in user's profile for the session, read through the account's repository, whose code is
 * fetched with the first profile read (only a signed-in user has one). A fetch that fails answers as
 * the request would without a network: the central handling offers its retry, which fetches again.
 */
export function makeUserInformation(
  http: JsonHttp,
): () => Promise<Either<AppFailure, GetUserInformationResponse>> {
  const repository = lazyModule(() =>
    import('@/account/data/UserRepository').then(({ UserRepository }) => new UserRepository(http)),
  );
  return () =>
    repository().then(
      (users) => users.getUserInformation(),
      () =>
        left(
          AppFailure.envelope(
            new MessageContract({
              success: false,
              failedReason: HttpServiceMessageTypeE.noInternetConnection,
              serverUrl: ServerUrl.getUserInformationUrl,
            }),
          ),
        ),
    );
}

/** The alert subscription the request headers name: the pending query's id when it is a flight search. */
export function pendingFlightSubscriptionId(): string | null {
  const query = pendingQuery();
  if (!query || query.subscriptionId === undefined) return null;
  try {
    return query.searchModeState === 'flight' ? query.subscriptionId : null;
  } catch {
    return null;
  }
}
