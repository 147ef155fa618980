import {
  getGregorianMonthName,
  getMiladyMonthName,
  getWeekDayPerJalaliDay,
  toDayAndMonth,
  toFullDate,
  toSimpleTime,
} from '@/foundation/dates/dateExtensions';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { tripDateTitle } from '@/shared/search/tripDateTitle';
import type { Train } from '@/train/data/trainAvailability';
import type { StopStations } from '@/train/data/trainBooking';
import { legDate } from '@/train/state/trainListRules';
import type { TrainDetailsType } from '@/train/results/TrainListPageController';

/*
 * The train detail's pure rules: the facility table and which rows a train shows, the stop list's
 * rows, the tab titles, button labels and the summary and app-bar texts.
 */

/** One facility: its type code, title and glyph code point. */
export interface Facility {
  readonly Id: number | null;
  readonly Title: string | null;
  readonly Image: number;
}

/** Every facility a train can list, in the order the detail shows them (titles as the rail service writes them). */
export const FACILITY_TABLE: readonly Facility[] = [
  { Id: 1, Title: 'قابليت استفاده از اينترانت داخلي قطار', Image: 0xe9e5 },
  { Id: 2, Title: 'قابليت احضار مهماندار از داخل کوپه', Image: 0xe9bd },
  { Id: 3, Title: 'امکان تنظيم درجه حرارت داخلي کوپه\u200cها', Image: 0xe9bc },
  { Id: 4, Title: 'سرو نوشيدني نامحدود بر حسب درخواست', Image: 0xe9e4 },
  { Id: 5, Title: 'مجهز به سيستم صوتي و تصويري', Image: 0xe9be },
  { Id: 6, Title: 'پذيرايي شام به همراه نوشيدني سرد', Image: 0xe9e6 },
  { Id: 7, Title: 'سرو نوشيدني خوشامدگويي', Image: 0xe9e7 },
  { Id: 8, Title: 'ارائه سرويس خواب با کيفيت و متمايز', Image: 0xe9e8 },
  { Id: 9, Title: 'سرويس ترانسفر ايستگاهي', Image: 0xe9e9 },
  { Id: 10, Title: 'سرو دسر', Image: 0xe9ea },
  { Id: 11, Title: 'سرو پيش غذا', Image: 0xe9eb },
  { Id: 12, Title: 'ارائه خدمات تشريفات و استقبال با فرش قرمز', Image: 0xe9ec },
  { Id: 13, Title: 'سرو ناهار سبک', Image: 0xe9ed },
  { Id: 14, Title: 'سرو صبحانه', Image: 0xe9f5 },
  { Id: 15, Title: 'امکان انتخاب غذا', Image: 0xe9f7 },
  { Id: 16, Title: 'پذيرايي سبک', Image: 0xe9ff },
];

/** The facilities a Fadak wagon offers by its name; the first name that matches wins. */
const FADAK_FACILITIES: readonly (readonly [string, readonly number[]])[] = [
  ['هتل', [1, 2, 3, 4, 5, 8, 9]],
  ['اکونومی', [1, 2, 3, 4, 5, 6, 8]],
  ['بیزینس', [1, 2, 3, 4, 5, 6, 7, 8, 10]],
  ['ویژه', [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12]],
];
const FADAK_DEFAULT = [1, 2, 3, 4, 5, 6, 8];

const isFadak = (train: Train): boolean => (train.key ?? '').toLowerCase().includes('fadak');

/**
 * The facilities shown for a train, in table order: a Fadak train's by its wagon name, any other by
 * the types its segment lists (a type listed twice shows twice; a type the table lacks is ignored).
 */
export function trainFacilities(train: Train | null): Facility[] {
  if (!train) return [];
  const wagon = train.segment.wagonName ?? '';
  const wanted = isFadak(train)
    ? (FADAK_FACILITIES.find(([name]) => wagon.includes(name))?.[1] ?? FADAK_DEFAULT)
    : train.segment.facilities.map((f) => f.type);
  const list: Facility[] = [];
  for (const row of FACILITY_TABLE) for (const id of wanted) if (row.Id === id) list.push(row);
  return list;
}

export const DETAIL_TEXTS = {
  tabs: {
    defaultType: ['جزئیات قطار', 'شهرهای توقف', 'قوانین و مقررات'],
    wentType: ['جزئیات قطار رفت', 'شهرهای توقف', 'قوانین و مقررات'],
    returnType: ['جزئیات قطار برگشت', 'شهرهای توقف', 'قوانین و مقررات'],
  },
  choose: { defaultType: 'انتخاب بلیط', wentType: 'انتخاب بلیط رفت', returnType: 'انتخاب بلیط برگشت' },
  change: { defaultType: 'تغییر بلیط', wentType: 'تغییر بلیط رفت', returnType: 'تغییر بلیط برگشت' },
  sheetTitle: 'جزئیات قطار',
  services: 'خدمات داخل قطار',
  noServices: 'در این قطار خدمات ویژه ای ارائه نمی شود',
  trainNumber: 'شماره قطار :',
  travelTime: 'مدت سفر : ',
  showStops: 'مشاهده شهرهای بین راهی',
  hideStops: 'بستن',
  departAt: 'زمان حرکت ',
  arriveAt: 'زمان رسیدن ',
  rulesTitle: 'قوانین و شرایط کنسلی بلیط',
  description: 'توضیحات',
  /** Shown in place of a rule without a text (two blanks after the first comma). */
  ruleNote:
    'با توجه به متغییر بودن نرخ جریمه استرداد،  پس از ثبت درخواست استرداد، شرایط و یا میزان جریمه کنسلی از سوی تیم پشتیبانی پلورا به شما اعلام خواهد شد. در صورت نیاز به کسب اطلاعات بیشتر از طریق بخش "تماس با ما" با همکاران ما تماس بگیرید.',
  returnBeforeGoing: 'زمان حرکت بلیط برگشت نمیتواند زودتر از زمان رسیدن بلیط رفت باشد.',
  serviceFailed: ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
  retry: 'تلاش مجدد',
  passenger: 'مسافر',
} as const;

/** The train a detail shows: the return train for the return leg, else the first. */
export const shownTrain = (type: TrainDetailsType, list: readonly Train[] | null): Train | null =>
  (type === 'returnType' ? list?.[1] : list?.[0]) ?? null;

/** "HH:mm", the Jalali full date and " ( day  Month )" of a departure or arrival. */
export function timeTexts(date: Date | null): { time: string; date: string; gregorian: string } {
  if (!date) return { time: '', date: '', gregorian: '' };
  return {
    time: toSimpleTime(date),
    date: toFullDate(date, false),
    gregorian: ` ( ${date.getDate()}  ${getGregorianMonthName(date)} )`,
  };
}

function datePart(first: Date | null, dayOf: Date | null, isGregorian: boolean): string {
  if (!first) return '';
  const weekday = getWeekDayPerJalaliDay(first);
  if (isGregorian) return `${weekday} ${(dayOf ?? first).getDate()} ${getMiladyMonthName(first)}`;
  return `${weekday} ${toDayAndMonth(first, false)}`;
}

/**
 * The app bar's date line: the searched day (or both days of a round trip) and the passengers, shortened
 * to fit the bar as the results' line is. In the Gregorian form the going part's day is the going train's
 * departure day; weekday and month are the searched day's (the return part keeps to its own searched day
 * throughout).
 */
export function detailDateTitle(
  type: TrainDetailsType,
  request: GetAvailabilityRequest | null,
  trains: readonly Train[] | null,
  passengers: number,
  isGregorian: boolean,
): string {
  const goingDeparture = trains?.[0]?.segment.departureDateTime ?? null;
  const going = datePart(legDate(request, 0), goingDeparture, isGregorian);
  const count = ` - ${passengers} ${DETAIL_TEXTS.passenger}`;
  const oneWay = type === 'defaultType';
  const full = oneWay
    ? going + count
    : `رفت: ${going}  -  برگشت: ${datePart(legDate(request, 1), null, isGregorian)}${count}`;
  return tripDateTitle({
    full,
    departure: legDate(request, 0),
    returning: oneWay ? undefined : legDate(request, 1),
    passengers,
    isGregorian,
  });
}

export type StopKind = 'origin' | 'destination' | 'end' | 'middle';
export interface StopRow {
  readonly station: StopStations;
  readonly kind: StopKind;
  readonly isShown: boolean;
}

const codeOf = (text: string | null | undefined): number => {
  const n = Number.parseInt(text ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The stop list's rows for the leg shown: the origin and destination rows are the stations whose code
 * is the searched leg's (the second leg for the return train); the first, last, origin and destination
 * rows always show, a middle row only with every stop shown and between origin and destination.
 */
export function stopRows(
  stops: readonly StopStations[],
  type: TrainDetailsType,
  request: GetAvailabilityRequest | null,
  showAll: boolean,
): { rows: StopRow[]; originIndex: number; destinationIndex: number; hasDestination: boolean } {
  const leg = request?.segments?.[type === 'returnType' ? 1 : 0];
  const origin = codeOf(leg?.origin);
  const destination = codeOf(leg?.destination);
  const originIndex = stops.findIndex((s) => s.stationCode === origin);
  const destinationIndex = stops.findIndex((s) => s.stationCode === destination);
  const low = Math.min(originIndex, destinationIndex);
  const high = Math.max(originIndex, destinationIndex);
  const rows = stops.map((station, i): StopRow => {
    const kind: StopKind =
      i === originIndex
        ? 'origin'
        : i === destinationIndex
          ? 'destination'
          : i === 0 || i === stops.length - 1
            ? 'end'
            : 'middle';
    const between = originIndex >= 0 && destinationIndex >= 0 && i > low && i < high;
    return { station, kind, isShown: kind !== 'middle' || (showAll && between) };
  });
  return {
    rows,
    originIndex: Math.max(originIndex, 0),
    destinationIndex: Math.max(destinationIndex, 0),
    hasDestination: destinationIndex >= 0,
  };
}

/** A stop row's time: departure on the origin row, arrival on the destination row, bare elsewhere. */
export function stopTime(row: StopRow): string {
  const time = row.station.enterTimeF ?? '';
  if (row.kind === 'origin') return DETAIL_TEXTS.departAt + time;
  if (row.kind === 'destination') return DETAIL_TEXTS.arriveAt + time;
  return time;
}

/** A wagon that can be booked whole: a known wagon name without "اتوبوس" or "سالن". */
export const canBookWholeWagon = (train: Train | null): boolean => {
  const name = train?.segment.wagonName;
  return name != null && !name.includes('اتوبوس') && !name.includes('سالن');
};
