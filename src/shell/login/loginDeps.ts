import type { Clock } from '@/foundation/core/clock';
import type { SmsRetriever } from '@/foundation/platform/smsRetriever';
import type { SavePassword } from '@/foundation/storage/SavedAccounts';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { TokenAuthRepository } from '@/shell/session/TokenAuthRepository';

/** The saved login accounts (encrypted at rest), oldest first. */
export interface SavedAccounts {
  list(): Promise<SavePassword[]>;
  save(username: string, password: string): Promise<void>;
}

/** What the login sheets' controllers need from the app. */
export interface LoginDeps {
  repository: TokenAuthRepository;
  errorHandler: ResultChecker;
  /** The delivery codes of the configuration: by SMS and by a voice call. */
  messageTypes(): { sms: number; call: number };
  showSnackBar(text: string, kind: 'error' | 'success'): void;
  closeKeyboard(): void;
  /** Reports a sign-up to analytics. */
  logNewUser(params: Record<string, string | number | boolean | null>): void;
  accounts: SavedAccounts;
  smsRetriever: SmsRetriever;
  clock?: Clock;
  logError(error: unknown): void;
}

export const LoginTexts = {
  smsLimit: 'به دلیل ارسال بیش از حد اس ام اس 2 دقیقه بعد مجددا تلاش کنید',
  sendFailed: 'ارسال کد با خطا مواجه شد، مجددا تلاش کنید...',
  wrongUserPass: 'نام کاربری یا رمز عبور اشتباه است.',
  passwordSet: 'رمز عبور شما با موفقیت ثبت شد.',
  serverTrouble: 'در ارتباط با سرور مشکلی پیش آمده است. لطفا دقایقی دیگر مجددا جستجو کنید.',
  captchaWrong: 'کد کپچا را به صورت صحیح وارد کنید',
  mobileError: 'شماره همراه 11 رقمی است و با 0 و 9 شروع می شود',
  passwordError: 'رمز عبور باید حداقل دارای 6 کاراکتر باشد.',
} as const;
