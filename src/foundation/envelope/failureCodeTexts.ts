import {
  HttpServiceMessageTypeE,
  internalErrorText,
  sessionAccessDeniedText,
} from '@/foundation/envelope/httpServiceMessageTypeE';

/*
 * The Persian texts of the server's failure codes. They stand apart from the code table so that the first
 * screen's script does not carry them: only code that shows a failure imports them, and what the first
 * screen itself can show without them is in the code table's module.
 */

type HttpServiceMessageTypeName = ReturnType<typeof HttpServiceMessageTypeE.nameOf>;

const fallbackMessage = 'خطا در اتصال به سرور';

const messages: Partial<Record<HttpServiceMessageTypeName, string>> = {
  unforeseen: 'خطای پیش بینی نشده ای رخ داده است',
  none: 'خطا از سمت سرویس دهنده مشخص نشده است، با پشتیبانی تماس بگیرید',
  accessDenied: 'شما مجاز به انجام این عملیات نمیباشید',
  usernameOrPasswordIncorrect: 'نام کاربری یا کلمه عبور اشتباه است',
  notFound: 'شماره تلفن یا نام کاربری در سیستم موجود نیست',
  internalError: internalErrorText,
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
  sessionAccessDenied: sessionAccessDeniedText,
  smsBlockTimeOut: 'به دلیل ارسال بیش از حد اس ام اس 2 دقیقه بعد مجددا تلاش کنید',
  failedOperation: 'عملیات ناموفق',
};

/** The Persian text shown for a failure code; codes the user never sees explained share one text. */
export function toMessage(type: HttpServiceMessageTypeE): string {
  return messages[HttpServiceMessageTypeE.nameOf(type)] ?? fallbackMessage;
}
