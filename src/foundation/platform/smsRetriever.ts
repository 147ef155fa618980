import { isNativePlatform } from '@/foundation/platform/nativePlatform';

/**
 * Waits for one incoming SMS that the user lets the app read, and answers the one-time code in it
 * (empty text when the message holds none), or null when there is none: no such service on this
 * platform, the user refused, or `signal` aborted the wait.
 */
export interface SmsRetriever {
  awaitCode(signal: AbortSignal): Promise<string | null>;
}

interface OtpCredential {
  code?: string;
}

interface OtpCredentialsContainer {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
}

/**
 * Browsers with the WebOTP API (Chrome on Android) offer the code of a message bound to this origin;
 * elsewhere the field's one-time-code autofill hint is all there is.
 */
class WebOtpRetriever implements SmsRetriever {
  async awaitCode(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    const credentials = navigator.credentials as unknown as OtpCredentialsContainer | undefined;
    if (!credentials) return null;
    try {
      const credential = await credentials.get({ otp: { transport: ['sms'] }, signal });
      return credential?.code ?? null;
    } catch {
      // Refused, aborted or unsupported: the user types the code.
      return null;
    }
  }
}

/** The installed app has no SMS consent plugin yet; the keyboard's own code suggestion remains. */
const noRetriever: SmsRetriever = { awaitCode: async () => null };

let instance: SmsRetriever | undefined;

export function smsRetriever(): SmsRetriever {
  instance ??= isNativePlatform() ? noRetriever : new WebOtpRetriever();
  return instance;
}
