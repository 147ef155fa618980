import { ServerUrl } from '@/foundation/config/ServerUrl';
import * as z from 'zod/mini';
import { right } from '@/foundation/core/either';
import { nothingRead, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import type { HttpResult, JsonHttp } from '@/foundation/http/jsonHttp';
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
  /**
   * `followKey` hears the session key a sign-in answers: the server ends the key signed in with and
   * hands out a new one, which a phone (whose own HTTP stack sends the stored cookie) must send from
   * then on. A browser's jar takes the answer's cookie by itself.
   */
  constructor(
    http: JsonHttp,
    private readonly followKey: (sessionKey: string) => Promise<void> = async () => undefined,
  ) {
    super(http);
  }

  authenticateUserWithMobile(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.authenticateUserWithMobileUrl, request, nothingRead, { signal });
  }

  async verifyMobileCode(request: JsonObject, signal?: AbortSignal): HttpResult<VerifyMobileCodeResponse> {
    const answer = await this.http.post(ServerUrl.verifyMobileCodeUrl, request, verifyAnswer, { signal });
    if (answer.type === 'right' && answer.value.sessionKey) await this.followKey(answer.value.sessionKey);
    return answer;
  }

  async authenticateWithUsernamePassword(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    const answer = await this.http.post(ServerUrl.authenticateWithUsernamePassword, request, passwordAnswer, {
      signal,
    });
    if (answer.type === 'left') return answer;
    if (answer.value) await this.followKey(answer.value);
    return right(undefined);
  }

  getCaptcha(signal?: AbortSignal): HttpResult<GetCaptchaResponse> {
    return this.http.post(ServerUrl.getCaptchaUrl, {}, getCaptchaResponseSchema, { signal });
  }

  verifyCaptcha(request: JsonObject, signal?: AbortSignal): HttpResult<void> {
    return this.http.post(ServerUrl.verifyCaptchaUrl, request, nothingRead, { signal });
  }
}

/** Of a password sign-in only its session key is read; an answer without one reads as none. */
const passwordAnswer = transformed(
  z.catch(z.nullish(z.object({ sessionKey: z.nullish(z.string()) })), null),
  (answer) => answer?.sessionKey ?? null,
);

/** A code accepted with no body reads as one with every field absent. */
const verifyAnswer = transformed(
  z.nullish(verifyMobileCodeResponseSchema),
  (answer) => answer ?? noVerifyDetails,
);
