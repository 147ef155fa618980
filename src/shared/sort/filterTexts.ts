import { tomanText } from '@/foundation/validation/formatters';

/* The texts every result list's filter chip and filter sheet share. */

/** The filter chip: "2  فیلتر" with filters on, "فیلترها" without. */
export function filterChipCaption(hasFilter: boolean, count: number): string {
  return hasFilter ? `${count}  فیلتر` : 'فیلترها';
}

/**
 * A price label of a filter sheet's range, in Toman. The upper bound is the dearest price plus 1, so
 * with one price for all (a disabled range) that extra Rial is taken off the "تا " label.
 */
export function priceRangeLabel(prefix: 'از ' | 'تا ', rial: number, single: boolean): string {
  const whole = Math.round(rial) - (single && prefix === 'تا ' ? 1 : 0);
  return `${prefix}${tomanText(whole)}`;
}
