/** The reason step's texts, the same for every product. */
export const RefundReasonTexts = {
  title: 'علت استرداد',
  /** Continue before a listed reason is chosen. */
  chooseReason: 'لطفا علت استرداد را انتخاب کنید',
} as const;

/** The payout step's texts, the same for every product. */
export const RefundPayoutTexts = {
  title: 'نحوه بازپرداخت',
  heading: 'استرداد',
  hint: '(نحوه بازپرداخت وجه را مشخص کنید)',
  refundSum: 'مجموع مبلغ قابل استرداد',
  submit: 'استرداد',
  chooseMethod: 'لطفا نحوه بازپرداخت را انتخاب کنید',
} as const;

/** The tracking code page's texts. */
export const RefundTrackingTexts = {
  title: 'تایید درخواست استرداد',
  registered: 'درخواست شما ثبت گردید',
  trackingCode: 'کد رهگیری',
  note: 'برای مشاهده وضعیت درخواست می توانید به قسمت سوابق خرید و استرداد پروفایل خود مراجعه کنید',
  home: 'صفحه اصلی',
} as const;
