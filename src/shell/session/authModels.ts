import { z } from 'zod';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';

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

const text = z.string().nullish().transform((v) => v ?? undefined);
const flag = z.boolean().nullish().transform((v) => v ?? undefined);
const integer = z
  .number()
  .nullish()
  .transform((v) => (v == null ? undefined : Math.trunc(v)));

export const appInitResponseSchema = z.object({
  sessionKey: text,
  isLogin: flag,
  userName: text,
  firstName: text,
  lastName: text,
  mobileNumber: text,
  identifier: text,
});
export type AppInitResponse = z.output<typeof appInitResponseSchema>;

export const AppInitResponse = {
  fromJson(json: unknown): AppInitResponse {
    return readWithSchema(appInitResponseSchema, json, 'handshake answer');
  },
};

/** A code request: the number in "+98…" form and how the code is delivered (SMS or call). */
export function authenticateUserWithMobileRequest(mobile: string, messageType: number): JsonObject {
  return { countryDialingCode: '+98', mobile, messageType };
}

export function verifyMobileCodeRequest(code: string): JsonObject {
  return { code };
}

export const verifyMobileCodeResponseSchema = z.object({
  success: flag,
  isVerified: flag,
  sessionKey: text,
  userId: integer,
  userName: text,
  newUser: flag,
  identifier: text,
  firstName: text,
  lastName: text,
});
export type VerifyMobileCodeResponse = z.output<typeof verifyMobileCodeResponseSchema>;

export const VerifyMobileCodeResponse = {
  fromJson(json: unknown): VerifyMobileCodeResponse {
    return readWithSchema(verifyMobileCodeResponseSchema, json, 'code check answer');
  },
};

/** Sets the password of the account the session cookie belongs to. */
export function setPasswordAsyncRequest(password: string): JsonObject {
  return { session: null, userName: null, password, tenantId: 0, hashedPassword: null };
}

export function firebaseTokenRequest(deviceId: string, token: string): JsonObject {
  return { deviceId, token };
}
