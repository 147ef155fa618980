import type { MessageContract } from '@/foundation/envelope/messageContract';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/** The part of the shared HTTP service the session calls use; every call answers an envelope. */
export interface SharedHttp {
  postJsonToServer(url: string, map?: JsonObject | null): Promise<MessageContract>;
  getJsonFromServer(url: string): Promise<MessageContract>;
  deleteJsonFromServer(url: string): Promise<MessageContract>;
}

/**
 * The session's calls: handshake, code and password login, password setting, image captcha, logout
 * and the push-token registry. Each takes its full URL from the caller (built from `ServerUrl`) and
 * answers the server's envelope unchanged; the caller reads `success` and `result`.
 */
export class TokenAuthRepository {
  constructor(private readonly http: SharedHttp) {}

  appInit(request: JsonObject, url: string): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  authenticateUserWithMobile(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  verifyMobileCode(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  authenticateWithUsernamePassword(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  setPasswordAsync(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  getCaptcha(url: string): Promise<MessageContract> {
    return this.http.postJsonToServer(url, {});
  }

  verifyCaptcha(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  logout(url: string): Promise<MessageContract> {
    return this.http.postJsonToServer(url, {});
  }

  sendFirebaseToken(url: string, request: JsonObject): Promise<MessageContract> {
    return this.http.postJsonToServer(url, request);
  }

  removeFirebaseToken(url: string): Promise<MessageContract> {
    return this.http.deleteJsonFromServer(url);
  }
}
