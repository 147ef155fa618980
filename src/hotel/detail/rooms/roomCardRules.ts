import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import { tomanOf } from '@/checkout/widgets/hotelCard/hotelCardRules';

/* What a room card says of its offer, as pure rules. */

export interface MealPlanLine {
  readonly codePoint: number;
  readonly text: string;
}

const MEAL_PLANS: Readonly<Record<string, MealPlanLine>> = {
  BB: { codePoint: 0xe912, text: 'همراه با صبحانه' },
  HB: { codePoint: 0xe911, text: 'هافبورد (صبحانه، ناهار یا شام)' },
  FB: { codePoint: 0xe911, text: 'فولبورد (صبحانه، ناهار و شام)' },
};
const NO_BREAKFAST: MealPlanLine = { codePoint: 0xe912, text: 'بدون صبحانه' };

/** The meal-plan line; null for an offer without a plan. "RO" and any unknown plan are no breakfast. */
export function mealPlanLine(room: Rooms): MealPlanLine | null {
  const plan = room.roomPackagePlan;
  if (!plan) return null;
  return (plan.mealType !== null && MEAL_PLANS[plan.mealType]) || NO_BREAKFAST;
}

/** The orange note of the price panel: one or two rooms left, or none. */
export function roomsLeftText(roomsRemaining: number | null): string | null {
  if (roomsRemaining === 0) return 'تکمیل ظرفیت';
  if (roomsRemaining === 1 || roomsRemaining === 2) return `فقط ${roomsRemaining} اتاق باقی مانده`;
  return null;
}

/** The card's price: the Toman amount with its currency word, or the inquiry text without one. */
export function roomPriceText(room: Rooms): { readonly text: string; readonly currency: boolean } {
  if (room.prices?.isInquiry === true) return { text: 'نیاز به استعلام', currency: false };
  return { text: tomanOf(room.prices?.amount), currency: true };
}

/** The rule shown on an offer that cannot be booked for the stay: its first rule's description. */
export function notReservableText(room: Rooms): string | null {
  if (room.isReservable) return null;
  return room.reservationRules[0]?.description ?? null;
}

/** The chips of the facilities section: the server's entries as text. */
export function facilityTexts(room: Rooms): string[] {
  return (room.facilities ?? [])
    .map((entry) => {
      if (typeof entry === 'string') return entry;
      if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) {
        const named = entry.name ?? entry.title ?? entry.persianName;
        if (typeof named === 'string') return named;
      }
      return typeof entry === 'number' || typeof entry === 'boolean' ? String(entry) : '';
    })
    .filter((text) => text !== '');
}
