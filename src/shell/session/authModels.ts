import * as z from 'zod/mini';
import { intOr, transformed } from '@/foundation/envelope/jsonSchema';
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

const text = transformed(z.nullish(z.string()), (v) => v ?? undefined);
const flag = transformed(z.nullish(z.boolean()), (v) => v ?? undefined);
const integer = transformed(z.nullish(z.number()), (v) => (v == null ? undefined : Math.trunc(v)));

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

/** An accepted code whose answer has no body, or one that does not fit, reads with every field absent. */
export const noVerifyDetails: VerifyMobileCodeResponse = verifyMobileCodeResponseSchema.parse({});

export const getCaptchaResponseSchema = z.object({
  id: z.string(),
  fileUrl: z.string(),
  captchaTextLength: intOr(6),
});
export type GetCaptchaResponse = z.output<typeof getCaptchaResponseSchema>;

export function verifyCaptchaRequestApi(captchaId: string | null, token: string | null): JsonObject {
  return { captchaId, token };
}

/** Sets the password of the account the session cookie belongs to. */
export function setPasswordAsyncRequest(password: string): JsonObject {
  return { session: null, userName: null, password, tenantId: 0, hashedPassword: null };
}

export function firebaseTokenRequest(deviceId: string, token: string): JsonObject {
  return { deviceId, token };
}
