import { boolean, object, orUndefined, string, type ReadOf } from '@/foundation/envelope/handReader';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/** What the handshake needs to know about this install and build. */
export interface AppInitInputs {
  tenantKey: string | null;
  installId: string;
  operationSystemVersion: string;
  buildNumber: number;
  platformType: number;
}

/**
 * The body of the session handshake, fifteen keys in the server's order. The null keys are sent as
 * explicit nulls; the server checks that they are there.
 */
export function appInitApiRequest(inputs: AppInitInputs): JsonObject {
  return {
    tenantKey: inputs.tenantKey,
    projectId: 1,
    iMEIId: inputs.installId,
    wifiUniqId: null,
    operationSystemApiVersion: 0,
    operationSystemVersion: inputs.operationSystemVersion,
    operationSystemInfo: null,
    appVersion: inputs.buildNumber,
    operationSystemType: 3,
    platformType: inputs.platformType,
    appType: 3,
    latitude: null,
    longitude: null,
    languageCode: null,
    userRoleName: 'PeloraSaleUser',
  };
}

const optionalText = orUndefined(string);
const optionalFlag = orUndefined(boolean);

/** The handshake's answer; read before the first screen is drawn, so by hand. */
export const appInitResponseSchema = object({
  sessionKey: optionalText,
  isLogin: optionalFlag,
  userName: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  mobileNumber: optionalText,
  identifier: optionalText,
});
export type AppInitResponse = ReadOf<typeof appInitResponseSchema>;

/** Sets the password of the account the session cookie belongs to. */
export function setPasswordAsyncRequest(password: string): JsonObject {
  return { session: null, userName: null, password, tenantId: 0, hashedPassword: null };
}

export function firebaseTokenRequest(deviceId: string, token: string): JsonObject {
  return { deviceId, token };
}
