import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';
import { JsonReadError } from './jsonValue';

/**
 * The server's failure codes. The JSON carries the integer, so that is the value of each member; the
 * member order is the server's and decides which member a code reads as.
 */
export const HttpServiceMessageTypeE = codeTable('HttpServiceMessageTypeE', {
  cancelRequest: -1001,
  noInternetConnection: -1000,
  showInfoDialog: 100,
  showUpdateDialog: 101,
  unforeseen: -1,
  none: 0,
  accessDenied: 1,
  usernameOrPasswordIncorrect: 2,
  notFound: 3,
  internalError: 4,
  unknown: 5,
  streamError: 6,
  notSupportYet: 7,
  dataDoesNotMatch: 8,
  authenticationFailed: 9,
  balanceIsNotEnough: 10,
  remoteWebServiceNotWorking: 11,
  priceChanged: 12,
  timeout: 13,
  validationError: 14,
  someValuesIsNullOrEmpty: 15,
  previousMethodHasError: 16,
  noServiceAvailable: 17,
  duplicate: 18,
  webServiceError: 19,
  notAvailable: 20,
  captchaError: 21,
  forgetPassword: 22,
  sessionAccessDenied: 23,
  Expired: 24,
  smsBlockTimeOut: 25,
  TooEarlyCalled: 26,
  failedOperation: 27,
  DataIsEmpty: 28,
  TooLateCalled: 29,
  Disabled: 30,
  userNotVerified: 31,
  ServiceIsUpdating: 32,
  TravelObjectIsLocked: 33,
  NotEnoughCapacity: 34,
  VersionExpired: 35,
  NoResult: 36,
  InvalidResponse: 37,
  OfflineSaleError: 38,
  DateIsNotInSellRange: 39,
  NoTravelObjectInDate: 40,
  RemoteWebServiceReturnedError: 41,
  InvalidPath: 42,
});

export type HttpServiceMessageTypeE = CodeOf<typeof HttpServiceMessageTypeE>;
type HttpServiceMessageTypeName = ReturnType<typeof HttpServiceMessageTypeE.nameOf>;

/**
 * Reads a failure code from its JSON value: null or missing is no code; any value that is not one of
 * the codes (43, a text) fails, naming the value and the codes that are understood.
 */
export function readHttpServiceMessageType(value: unknown): HttpServiceMessageTypeE | null {
  if (value === null || value === undefined) return null;
  const code = typeof value === 'number' ? HttpServiceMessageTypeE.fromValue(value) : null;
  if (code !== null) return code;
  throw new JsonReadError(
    `Invalid failedReason value ${JSON.stringify(value)}; supported codes: ${HttpServiceMessageTypeE.codes.join(', ')}`,
  );
}

const fallbackMessage = 'خطا در اتصال به سرور';

const messages: Partial<Record<HttpServiceMessageTypeName, string>> = {
  unforeseen: 'خطای پیش بینی نشده ای رخ داده است',
  none: 'خطا از سمت سرویس دهنده مشخص نشده است، با پشتیبانی تماس بگیرید',
  accessDenied: 'شما مجاز به انجام این عملیات نمیباشید',
  usernameOrPasswordIncorrect: 'نام کاربری یا کلمه عبور اشتباه است',
  notFound: 'شماره تلفن یا نام کاربری در سیستم موجود نیست',
  internalError: ' مشکلی از سمت سرور پیش آمده است. مجددا تلاش کنید',
  unknown: ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید',
  streamError: ' مشکلی در پخش بوجود آمده است. مجددا تلاش کنید',
  notSupportYet: 'انجام عملیات درخواستی فعلا پشتیبانی نمیشود',
  dataDoesNotMatch: 'اطلاعات وارد شده با ساختار مورد نظر همخوانی ندارد',
  authenticationFailed: ' عملیات احراز هویت با مشکل مواجه شد',
  balanceIsNotEnough: ' موجودی حساب کافی نمیباشد',
  remoteWebServiceNotWorking: 'سرویس مورد نظر فعال نمیباشد',
  priceChanged: ' قیمت\u200cها تغییر کرده است. مجددا تلاش کنید',
  timeout: ' عملیات بیش از حد به طول انجامیده است. مجددا تلاش کنید',
  validationError: ' مشکلی در اعتبارسنجی بوجود آمده. مجددا تلاش کنید',
  someValuesIsNullOrEmpty: 'بعضی مقادیر خالی یا بدون مقدار هستند',
  previousMethodHasError: ' عملیات اخیر دارای اشکال است',
  noServiceAvailable: ' سرویس\u200cدهی مقدوس نیست. مجددا تلاش کنید',
  duplicate: 'عملیات یا اطلاعات تکرای است',
  webServiceError: 'مشکلی بخاطر وب\u200cسرویس به وجود آمده مجددا تلاش کنید.',
  notAvailable: 'درخواست یا سرویس مورد نظر در دسترس نیست',
  captchaError: 'کد کپچا وارد شده معتبر نیست',
  forgetPassword: 'شماره مورد نظر قبلا ثبت شده است، از گزینه فراموشی کلمه عبور استفاده کنید',
  sessionAccessDenied: 'دسترسی غیر مجاز',
  smsBlockTimeOut: 'به دلیل ارسال بیش از حد اس ام اس 2 دقیقه بعد مجددا تلاش کنید',
  failedOperation: 'عملیات ناموفق',
};

/** The Persian text shown for a failure code; codes the user never sees explained share one text. */
export function toMessage(type: HttpServiceMessageTypeE): string {
  return messages[HttpServiceMessageTypeE.nameOf(type)] ?? fallbackMessage;
}
