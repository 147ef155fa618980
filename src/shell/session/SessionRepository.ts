import { ServerUrl } from '@/foundation/config/ServerUrl';
import { nothingRead } from '@/foundation/envelope/handReader';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import { appInitResponseSchema, type AppInitResponse } from '@/shell/session/sessionModels';

/**
 * The session's calls on the shared stack that start-up and a signed-in user make: handshake, password
 * setting, logout and the push-token registry. The login's own calls come with the login sheets
 * (`TokenAuthRepository`). Each names its endpoint when the call is made, so a replaced configuration
 * moves it, and answers the model or the failure; an unsuccessful envelope comes back whole in
 * `AppFailure.envelope`, so its code is there for the caller.
 */
export class SessionRepository {
  constructor(protected readonly http: JsonHttp) {}

  appInit(request: JsonObject, signal?: AbortSignal): HttpResult<AppInitResponse> {
    return this.http.post(ServerUrl.appInit, request, appInitResponseSchema, { signal });
  }

  setPasswordAsync(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.setPasswordAsync, request, nothingRead, { signal });
  }

  logout(signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.logoutUrl, {}, nothingRead, { signal });
  }

  sendFirebaseToken(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.tokenKeeperUrl, request, nothingRead, { signal });
  }

  removeFirebaseToken(deviceId: string, signal?: AbortSignal): HttpResult<void> {
    return this.http.delete(ServerUrl.removeTokenUrl(deviceId), nothingRead, { signal });
  }
}
