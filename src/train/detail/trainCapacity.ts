import { canChoiceCoupeClosed } from '@/foundation/validation/validators';
import type { Train } from '@/train/data/trainAvailability';

/*
 * The seat check when a traveller takes a train: the searched passengers and the exclusive-compartment
 * choice against the train's free seats and compartment size, and the lowering of the counts the
 * traveller may accept.
 */

export const CAPACITY_TEXTS = {
  title: 'ظرفیت صندلی در این قطار از تعداد مسافران انتخابی شما کمتر است',
  noExclusive: 'به دلیل عدم ظرفیت کافی در این قطار امکان کوپه دربست وجود ندارد.',
  onlyFor: (fit: number) => `در صورت ادامه فقط برای ${fit} مسافر میتوانید بلیط رزرو کنید`,
  salonTitle: 'امکان خرید کوپه دربست در قطار سالنی وجود ندارد',
  salonMessage: 'در صورت ادامه، کوپه دربست شما لغو خواهد شد.',
} as const;

/** The searched passengers by kind and the exclusive-compartment choice. */
export interface SeatCounts {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly exclusive: boolean;
}

export type CapacityVerdict =
  | { readonly type: 'fits' }
  /** Too few seats (or a compartment too small): the warning with its message. */
  | { readonly type: 'seats'; readonly message: string }
  /** An exclusive compartment asked of a salon wagon. */
  | { readonly type: 'salonExclusive' };

const total = (c: SeatCounts) => c.adults + c.children + c.infants;
/** Free seats (G) and the compartment's size (K); missing counts as 0. */
const roomOf = (train: Train) => ({
  seats: train.segment.capacityOfGenderType ?? 0,
  compartment: train.segment.compartmentCapacity ?? 0,
});

/** Whether the counts fit the train without the exclusive choice in the way. */
function fitsSeats(c: SeatCounts, train: Train): boolean {
  const { seats, compartment } = roomOf(train);
  const n = total(c);
  return !(seats < n || (c.exclusive && seats < compartment) || compartment < n);
}

export function checkTrainCapacity(counts: SeatCounts, train: Train): CapacityVerdict {
  const { seats, compartment } = roomOf(train);
  if (!fitsSeats(counts, train)) {
    const message =
      counts.exclusive && seats >= counts.adults + counts.children
        ? CAPACITY_TEXTS.noExclusive
        : CAPACITY_TEXTS.onlyFor(Math.min(compartment, seats));
    return { type: 'seats', message };
  }
  if (counts.exclusive && !canChoiceCoupeClosed(train)) return { type: 'salonExclusive' };
  return { type: 'fits' };
}

/** One lowering step: the exclusive choice first, then an infant, a child, an adult down to one; null when nothing is left. */
export function decreasePassenger(c: SeatCounts): SeatCounts | null {
  if (c.exclusive) return { ...c, exclusive: false };
  if (c.infants >= 1) return { ...c, infants: c.infants - 1 };
  if (c.children >= 1) return { ...c, children: c.children - 1 };
  if (c.adults >= 2) return { ...c, adults: c.adults - 1 };
  return null;
}

/**
 * "ادامه" on the seat warning: every step until the train fits (each is written by the caller as it
 * comes). It ends when nothing is left to lower, the counts as far as they went (`fits` false).
 */
export function lowerUntilFits(counts: SeatCounts, train: Train): { steps: SeatCounts[]; fits: boolean } {
  const steps: SeatCounts[] = [];
  let current = counts;
  while (current.exclusive || !fitsSeats(current, train)) {
    const next = decreasePassenger(current);
    if (!next) return { steps, fits: false };
    steps.push(next);
    current = next;
  }
  return { steps, fits: true };
}
