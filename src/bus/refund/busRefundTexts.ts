/** The texts of the bus refund's reason and passengers steps. */
export const BusRefundTexts = {
  questionTitle: 'علت استرداد',
  passengersTitle: 'انتخاب مسافر',
  consentLink: 'قوانین اتوبوس و استرداد',
  /** Continue before a listed reason is chosen. */
  chooseReason: 'لطفا علت استرداد را انتخاب کنید',
  retry: 'تلاش مجدد',
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
  choosePassenger: 'برای استرداد باید حداقل یک بلیط را انتخاب کنید',
  refundable: 'قابل استرداد',
} as const;
