import { formatRialAmount, tomanText } from '@/foundation/validation/formatters';
import { passengersPrice } from '@/shared/passengers/passengerPrice';
import { OptionalServices } from '@/train/data/trainBooking';

/*
 * The train booking's price arithmetic and its display: the empty seats an exclusive compartment
 * charges, each leg's total and the booking total (whole Rial), the price box's rows, and the meal
 * choices of a leg.
 */

/** One leg's unit fares in Rial: each kind on a national code, any passenger on a passport, an empty compartment seat. */
export interface LegFares {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
  readonly foreign: number;
  readonly coupe: number;
}

/** Passengers by kind on a national code, and every passenger on a passport. */
export interface TrainFareCounts {
  readonly adult: number;
  readonly child: number;
  readonly baby: number;
  readonly foreign: number;
}

/** What one leg charges beyond its passengers' fares. */
export interface LegCharge {
  readonly fares: LegFares;
  /** The compartment is booked whole: its empty seats are charged. */
  readonly exclusive: boolean;
  /** The empty seats charged while `exclusive` is on. */
  readonly minusCoupeCount: number;
  /** The meals chosen for this leg, in Rial. */
  readonly foodPrice: number;
}

/**
 * The empty seats of a compartment of `capacity` seats around `seated` passengers (infants take seats):
 * 3 in 4 leave 1, 4 leave 0, 5 leave 3. A compartment of no known size (0 or missing) leaves none.
 */
export function emptySeats(seated: number, capacity: number | null | undefined): number {
  const c = capacity ?? 0;
  if (c <= 0) return 0;
  const r = ((seated % c) + c) % c;
  return r >= 1 ? c - r : 0;
}

/** A leg's total: the passengers' fares, the meals, and the empty seats only while the compartment is booked whole. */
export function legTotal(counts: TrainFareCounts, leg: LegCharge): number {
  const national = passengersPrice(
    { adultPrice: leg.fares.adult, childPrice: leg.fares.child, infantPrice: leg.fares.baby },
    { adultCount: counts.adult, childCount: counts.child, infantCount: counts.baby },
  );
  const coupe = leg.exclusive ? leg.minusCoupeCount * Math.trunc(leg.fares.coupe) : 0;
  return national + counts.foreign * Math.trunc(leg.fares.foreign) + leg.foodPrice + coupe;
}

/** The booking's total over its legs (one, or the going and the return leg). */
export const trainTotalPrice = (counts: TrainFareCounts, legs: readonly LegCharge[]): number =>
  legs.reduce((sum, leg) => sum + legTotal(counts, leg), 0);

export const PRICE_BOX_TEXTS = {
  foreign: 'اتباع',
  adult: 'بزرگسال',
  child: 'کودک',
  baby: 'نوزاد',
  coupe: 'کسر کوپه',
  discount: 'مبلغ تخفیف',
  food: 'مجموع هزینه غذا',
  goingFood: 'مجموع هزینه غذا رفت',
  returnFood: 'مجموع هزینه غذا برگشت',
  goingHeading: 'جزئیات قیمت قطار رفت',
  returnHeading: 'جزئیات قیمت قطار برگشت',
  total: 'مجموع قیمت',
  toman: 'تومان',
  loading: 'در حال استعلام...',
  confirm: 'تایید و مشاهده فاکتور',
} as const;

/** One row of the price box's breakdown; amounts are Toman texts (fares rounded, meals truncated). */
export type PriceRow =
  | { readonly type: 'heading'; readonly label: string }
  | { readonly type: 'fare'; readonly label: string; readonly count: number; readonly amount: string }
  | {
      readonly type: 'amount';
      readonly label: string;
      readonly amount: string;
      readonly isDiscount?: boolean;
    }
  | { readonly type: 'separator' };

export interface PriceBoxInput {
  readonly counts: TrainFareCounts;
  readonly legs: readonly LegCharge[];
  readonly discountPrice?: number;
  readonly isDiscountCodeSuccess?: boolean;
}

function fareRows(counts: TrainFareCounts, leg: LegCharge): PriceRow[] {
  const rows: PriceRow[] = [];
  const fare = (label: string, count: number, unit: number) => {
    if (count > 0) rows.push({ type: 'fare', label, count, amount: tomanText(unit) });
  };
  fare(PRICE_BOX_TEXTS.foreign, counts.foreign, leg.fares.foreign);
  fare(PRICE_BOX_TEXTS.adult, counts.adult, leg.fares.adult);
  fare(PRICE_BOX_TEXTS.child, counts.child, leg.fares.child);
  fare(PRICE_BOX_TEXTS.baby, counts.baby, leg.fares.baby);
  if (leg.exclusive && leg.minusCoupeCount !== 0)
    rows.push({
      type: 'fare',
      label: PRICE_BOX_TEXTS.coupe,
      count: leg.minusCoupeCount,
      amount: tomanText(leg.fares.coupe),
    });
  return rows;
}

/** The breakdown of the price box: a one-way list, or the going and the return parts with their headings. */
export function priceBoxRows(input: PriceBoxInput): PriceRow[] {
  const { counts, legs } = input;
  const [going, back] = legs;
  if (!going) return [];
  const discount: PriceRow[] = input.isDiscountCodeSuccess
    ? [
        {
          type: 'amount',
          label: PRICE_BOX_TEXTS.discount,
          amount: tomanText(input.discountPrice ?? 0),
          isDiscount: true,
        },
      ]
    : [];
  const food = (label: string, rial: number): PriceRow[] =>
    rial > 0 ? [{ type: 'amount', label, amount: formatRialAmount(rial) }] : [];
  if (!back) return [...fareRows(counts, going), ...discount, ...food(PRICE_BOX_TEXTS.food, going.foodPrice)];
  return [
    { type: 'heading', label: PRICE_BOX_TEXTS.goingHeading },
    ...fareRows(counts, going),
    ...food(PRICE_BOX_TEXTS.goingFood, going.foodPrice),
    { type: 'separator' },
    { type: 'heading', label: PRICE_BOX_TEXTS.returnHeading },
    ...fareRows(counts, back),
    ...discount,
    ...food(PRICE_BOX_TEXTS.returnFood, back.foodPrice),
  ];
}

/** The choice of a leg without meals. */
export const NO_FOOD_NAME = 'بدون غذا';
export const NO_FOOD_ID = -1;

/** A meal's name as the drop-down shows it: bare when free, else with its price in Toman (truncated). */
export function mealName(meal: OptionalServices): string {
  const name = meal.name ?? '';
  const amount = meal.amount ?? 0;
  return amount === 0 ? name : `${name} (${formatRialAmount(amount)})`;
}

/** A leg's meal choices from its full details: each named with its price, or the single "بدون غذا". */
export function mealChoices(services: readonly OptionalServices[] | null | undefined): OptionalServices[] {
  if (!services || services.length === 0)
    return [OptionalServices.of({ id: NO_FOOD_ID, name: NO_FOOD_NAME, amount: 0 })];
  return services.map((meal) => ({ ...meal, name: mealName(meal) }));
}
