import * as z from 'zod/mini';
import { intOr, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

const text = transformed(z.nullish(z.string()), (v) => v ?? undefined);
const flag = transformed(z.nullish(z.boolean()), (v) => v ?? undefined);
const integer = transformed(z.nullish(z.number()), (v) => (v == null ? undefined : Math.trunc(v)));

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
