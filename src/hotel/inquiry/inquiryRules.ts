import { toFullDate, toSimpleDate } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { toDateTime } from '@/foundation/validation/textExtensions';
import { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';

/** Where an offline hotel's answer stands, as the inquiry page shows it. */
export const HotelInquiryState = {
  /** The hotel has not answered; the 600 s window runs. */
  waiting: 'waiting',
  /** Accepted as ordered; the payment window runs. */
  confirm: 'confirm',
  /** Accepted with changes; the changed order shows and the payment window runs. */
  changeOrder: 'changeOrder',
  /** Refused, out of time to pay, or cancelled. */
  fail: 'fail',
  /** No answer within the window; the status is still asked. */
  timeOut: 'timeOut',
} as const;
export type HotelInquiryState = (typeof HotelInquiryState)[keyof typeof HotelInquiryState];

export const HotelInquiryStates = Object.values(HotelInquiryState);

/** The hotel's answer codes to the status call; any other code means no answer yet. */
export const HotelOrderStatusCode = { accepted: 20, refused: 24 } as const;

/** The answer window, then the status asked every 10 s; after a time-out at most 60 more asks. */
export const INQUIRY_WINDOW_SECONDS = 600;
export const INQUIRY_POLL_MS = 10_000;
export const POLLS_AFTER_TIME_OUT = 60;

export const InquiryTexts = {
  waitingBack: 'لطفا تا پایان مرحله رزرو هتل شکیبا باشید',
  cancelQuestion: 'آیا مایل به انصراف از پرداخت خود هستید؟',
  loginTitle: 'ورود به حساب کاربری',
  loginMessage: 'برای تکمیل فرایند خرید وارد حساب کاربری خود شوید',
  trackingCode: 'کد پیگیری : ',
  confirmationStep: 'دریافت تاییدیه',
} as const;

/** The status card's message: the hotel's name (bold) stands between `before` and `after`. */
export interface InquiryMessage {
  readonly before: string;
  readonly name: string | null;
  readonly after: string;
}

export function inquiryMessage(
  state: HotelInquiryState,
  hotelName: string,
  isCanceledByUser: boolean,
): InquiryMessage {
  const around = (before: string, after: string): InquiryMessage => ({ before, name: hotelName, after });
  const plain = (text: string): InquiryMessage => ({ before: text, name: null, after: '' });
  switch (state) {
    case 'waiting':
      return around(
        'رزرو شما در انتظار پاسخ از سمت ',
        ' است. این فرایند ممکن است تا 15 دقیقه به طول بیانجامد. سپاس از صبوری شما',
      );
    case 'timeOut':
      return around(
        'متاسفانه  پاسخی از سمت ',
        ' دریافت نشد. همکاران ما همچنان در حال پیگیری هستند و در اسرع وقت با شما تماس خواهند گرفت.',
      );
    case 'confirm':
      return around('درخواست رزرو شما از طرف ', ' با موفقیت تایید شد');
    case 'fail':
      return isCanceledByUser
        ? plain(
            'با توجه به لغو درخواست از طرف شما، فرایند رزرو متوقف شد. در صورت تمایل برای رزرو هتل دیگر از دکمه جستجوی مجدد استفاده کنید.',
          )
        : around(
            'متاسفانه درخواست رزرو شما از سمت ',
            ' رد شد. لطفا سایر پیشنهادات مشابه را در سایت پلورا بررسی کنید و هتل مورد نظرتان را در بین سایر هتلهای پلورا انتخاب کنید. ',
          );
    case 'changeOrder':
      return plain(
        'تغییرات مورد نظر شما با موفقیت اعمال شد. لطفا دکمه تایید و پرداخت را کلیک کنید و رزرو خود را نهایی کنید.',
      );
  }
}

/** The price box's one button: what it says, and whether it wears the outlined look. */
export function inquiryButton(state: HotelInquiryState): {
  readonly title: string;
  readonly outlined: boolean;
} {
  switch (state) {
    case 'waiting':
      return { title: 'انصراف از استعلام', outlined: true };
    case 'timeOut':
      return { title: 'انصراف', outlined: true };
    case 'fail':
      return { title: 'جستجو مجدد', outlined: false };
    case 'confirm':
    case 'changeOrder':
      return { title: 'پرداخت', outlined: false };
  }
}

/** The hotel has accepted: the discount box, the rules consent and payment. */
export const isPayable = (state: HotelInquiryState): boolean =>
  state === HotelInquiryState.confirm || state === HotelInquiryState.changeOrder;

/** Back leaves the page only once the inquiry is over without a payment to make. */
export const isFinished = (state: HotelInquiryState): boolean =>
  state === HotelInquiryState.timeOut || state === HotelInquiryState.fail;

/**
 * The changed order's rooms as booked rooms: one room each, its whole price as the room's amount, no
 * extra beds (their price is in the room's), reservable and for Iranian guests only.
 */
export function changedOrderRooms(order: GetHotelOrderDetailResponse): Rooms[] {
  return (order.rooms ?? []).map((room) =>
    Rooms.make({
      key: room.roomKey,
      capacity: room.capacity,
      name: room.roomName,
      prices: {
        amount: room.totalPriceAmount,
        boardAmount: null,
        discountPercent: null,
        hasDiscount: null,
        isInquiry: null,
        currencyType: null,
      },
    }),
  );
}

/** The changed order's stay in the search request's form ("yyyy-MM-dd'T'HH:mm:ss'Z'", a literal Z). */
export function changedStay(order: GetHotelOrderDetailResponse): {
  readonly checkinDateTime: string;
  readonly checkoutDateTime: string;
} {
  return {
    checkinDateTime: toSimpleDate(order.checkinDateTime),
    checkoutDateTime: toSimpleDate(order.checkoutDateTime),
  };
}

/** The offer needs the hotel's price and none is known yet. */
export const NEEDS_INQUIRY = 'نیاز به استعلام';

/** The stay's titles: each date in full, the nights, and the app bar's line joining them. */
export function stayTitles(
  stay: { readonly checkinDateTime: string | null; readonly checkoutDateTime: string | null } | null,
  now: Date,
  isGregorian: boolean,
): { nightCount: number; checkInTitle: string | null; checkOutTitle: string | null; dateTitle: string } {
  const checkIn = stay?.checkinDateTime ? toDateTime(stay.checkinDateTime, now) : null;
  const checkOut = stay?.checkoutDateTime ? toDateTime(stay.checkoutDateTime, now) : null;
  const checkInTitle = checkIn ? toFullDate(checkIn, isGregorian) : null;
  const checkOutTitle = checkOut ? toFullDate(checkOut, isGregorian) : null;
  const nightCount = getDifferenceBetweenDate(checkOut, checkIn);
  // Without a stay (a payment link) the app bar shows no date line rather than "null".
  const dateTitle =
    checkInTitle && checkOutTitle ? `${checkInTitle}  -  ${checkOutTitle}  -  (${nightCount} شب)` : '';
  return { nightCount, checkInTitle, checkOutTitle, dateTitle };
}
