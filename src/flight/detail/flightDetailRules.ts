/* Which leg the detail page shows, its tabs and its button. */

/** The leg of the shown flight. */
export const FlightDetailsType = {
  defaultType: 'defaultType',
  wentType: 'wentType',
  returnType: 'returnType',
} as const;
/**
 * Shares its name with the object above and is the union of its values, so a plain `'wentType'` is
 * accepted wherever this type is asked for.
 */
export type FlightDetailsType = (typeof FlightDetailsType)[keyof typeof FlightDetailsType];

export const FlightDetailTabTypeEnum = {
  defaultFlight: 'defaultFlight',
  wentFlight: 'wentFlight',
  returnFlight: 'returnFlight',
  flightPackage: 'flightPackage',
} as const;
export type FlightDetailTabTypeEnum = (typeof FlightDetailTabTypeEnum)[keyof typeof FlightDetailTabTypeEnum];

/**
 * Exported because the view compares the selected label with it to choose the section; the lists
 * below must use this constant, not a copy of the text.
 */
export const RULES_TAB = 'قوانین و مقررات';
export const PACKAGE_TAB = 'خدمات بسته گردشگری';

/**
 * The position in a list is the tab index the controller stores, so reordering changes what an
 * index opens. `Record` makes a tab type without a list a compile error.
 */
const TABS: Record<FlightDetailTabTypeEnum, readonly string[]> = {
  defaultFlight: ['جزئیات پرواز', RULES_TAB],
  wentFlight: ['جزئیات پرواز رفت', RULES_TAB],
  returnFlight: ['جزئیات پرواز برگشت', RULES_TAB],
  flightPackage: ['جزئیات پرواز', PACKAGE_TAB, RULES_TAB],
};

export const noPenaltiesText =
  'با توجه به متغییر بودن نرخ جریمه استرداد،  پس از ثبت درخواست استرداد، شرایط و یا میزان جریمه کنسلی از سوی تیم پشتیبانی پلورا به شما اعلام خواهد شد. در صورت نیاز به کسب اطلاعات بیشتر از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید.';

export const capacityDialogTitle = 'ظرفیت صندلی در این پرواز از تعداد مسافران انتخابی شما کمتر است';
export const capacityDialogMessage = (capacity: number) =>
  `در صورت ادامه فقط برای ${capacity} مسافر میتوانید بلیط رزرو کنید`;

/** One-way: default; two-way before the outbound is chosen: went; else return. */
export function ticketType(isTwoWay: boolean, hasChosenWent: boolean): FlightDetailsType {
  // Tested first, so `hasChosenWent` has no effect on a one-way trip.
  if (!isTwoWay) return FlightDetailsType.defaultType;
  return hasChosenWent ? FlightDetailsType.returnType : FlightDetailsType.wentType;
}

export function tabType(leg: FlightDetailsType, hasPackage: boolean): FlightDetailTabTypeEnum {
  // A package outranks the leg: an outbound flight with a package gets the three package tabs and
  // the plain details label.
  if (hasPackage) return FlightDetailTabTypeEnum.flightPackage;
  if (leg === FlightDetailsType.wentType) return FlightDetailTabTypeEnum.wentFlight;
  if (leg === FlightDetailsType.returnType) return FlightDetailTabTypeEnum.returnFlight;
  return FlightDetailTabTypeEnum.defaultFlight;
}

export function flightTabs(type: FlightDetailTabTypeEnum): readonly string[] {
  return TABS[type];
}

export function buttonText(leg: FlightDetailsType, isSheet: boolean, isSpecialOffer: boolean): string {
  // The sheet returns before the offer flag is read, so that flag affects the page alone.
  if (isSheet) {
    if (leg === FlightDetailsType.wentType) return 'تغییر بلیط رفت';
    if (leg === FlightDetailsType.returnType) return 'تغییر بلیط برگشت';
    return 'تغییر بلیط';
  }
  // Comes before the leg checks, so a special offer reads the same on outbound, return and one-way
  // flights.
  if (isSpecialOffer) return 'انتخاب پیشنهاد';
  if (leg === FlightDetailsType.wentType) return 'انتخاب بلیط رفت';
  if (leg === FlightDetailsType.returnType) return 'انتخاب بلیط برگشت';
  return 'انتخاب بلیط';
}
