import { ServerUrl } from '@/foundation/config/ServerUrl';
import * as z from 'zod/mini';
import { nothingRead, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpResult } from '@/foundation/http/jsonHttp';
import {
  getCaptchaResponseSchema,
  noVerifyDetails,
  verifyMobileCodeResponseSchema,
  type GetCaptchaResponse,
  type VerifyMobileCodeResponse,
} from '@/shell/session/authModels';
import { SessionRepository } from '@/shell/session/SessionRepository';

/**
 * The login's calls (code and password login, image captcha) beside the session's own; this module comes
 * with the login sheets, so the first screen does not load the login's answers.
 */
export class TokenAuthRepository extends SessionRepository {
  authenticateUserWithMobile(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.authenticateUserWithMobileUrl, request, nothingRead, { signal });
  }

  verifyMobileCode(request: JsonObject, signal?: AbortSignal): HttpResult<VerifyMobileCodeResponse> {
    return this.http.post(ServerUrl.verifyMobileCodeUrl, request, verifyAnswer, { signal });
  }

  authenticateWithUsernamePassword(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.authenticateWithUsernamePassword, request, nothingRead, { signal });
  }

  getCaptcha(signal?: AbortSignal): HttpResult<GetCaptchaResponse> {
    return this.http.post(ServerUrl.getCaptchaUrl, {}, getCaptchaResponseSchema, { signal });
  }

  verifyCaptcha(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.verifyCaptchaUrl, request, nothingRead, { signal });
  }
}

/** A code accepted with no body reads as one with every field absent. */
const verifyAnswer = transformed(
  z.nullish(verifyMobileCodeResponseSchema),
  (answer) => answer ?? noVerifyDetails,
);
