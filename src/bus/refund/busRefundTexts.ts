import { RefundReasonTexts } from '@/checkout/widgets/refund/refundPageTexts';

/** The texts of the bus refund's reason and passengers steps. */
export const BusRefundTexts = {
  questionTitle: RefundReasonTexts.title,
  passengersTitle: 'انتخاب مسافر',
  consentLink: 'قوانین اتوبوس و استرداد',
  chooseReason: RefundReasonTexts.chooseReason,
  retry: 'تلاش مجدد',
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
  choosePassenger: 'برای استرداد باید حداقل یک بلیط را انتخاب کنید',
  refundable: 'قابل استرداد',
} as const;
