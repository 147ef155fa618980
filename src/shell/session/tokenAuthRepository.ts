import { ServerUrl } from '@/foundation/config/serverUrl';
import * as z from 'zod/mini';
import { nothingRead, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
import {
  appInitResponseSchema,
  getCaptchaResponseSchema,
  noVerifyDetails,
  verifyMobileCodeResponseSchema,
  type AppInitResponse,
  type GetCaptchaResponse,
  type VerifyMobileCodeResponse,
} from '@/shell/session/authModels';

/**
 * The session's calls on the shared stack: handshake, code and password login, password setting, image
 * captcha, logout and the push-token registry. Each names its endpoint (read when the call is made, so a
 * replaced configuration moves it) and answers the model or the failure; an unsuccessful envelope comes
 * back whole in `AppFailure.envelope`, so its code is there for the caller.
 */
export class TokenAuthRepository {
  constructor(private readonly http: JsonHttp) {}

  appInit(request: JsonObject, signal?: AbortSignal): HttpResult<AppInitResponse> {
    return this.http.post(ServerUrl.appInit, request, appInitResponseSchema, { signal });
  }

  authenticateUserWithMobile(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.authenticateUserWithMobileUrl, request, nothingRead, { signal });
  }

  verifyMobileCode(request: JsonObject, signal?: AbortSignal): HttpResult<VerifyMobileCodeResponse> {
    return this.http.post(ServerUrl.verifyMobileCodeUrl, request, verifyAnswer, { signal });
  }

  authenticateWithUsernamePassword(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.authenticateWithUsernamePassword, request, nothingRead, { signal });
  }

  setPasswordAsync(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.setPasswordAsync, request, nothingRead, { signal });
  }

  getCaptcha(signal?: AbortSignal): HttpResult<GetCaptchaResponse> {
    return this.http.post(ServerUrl.getCaptchaUrl, {}, getCaptchaResponseSchema, { signal });
  }

  verifyCaptcha(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.verifyCaptchaUrl, request, nothingRead, { signal });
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

/** A code accepted with no body reads as one with every field absent. */
const verifyAnswer = transformed(z.nullish(verifyMobileCodeResponseSchema), (answer) => answer ?? noVerifyDetails);
