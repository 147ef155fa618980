import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { PassengerSearchMode } from '@/home/search/passengers/ChoicePassengersBottomSheetController';
import type { SearchBoxConfig } from '@/home/search/box/searchBoxPorts';
import { SearchBoxTexts } from '@/home/search/box/searchBoxTexts';

/** "2بزرگسال - 1کودک"; a bus says "3مسافر"; Latin digits, no blank between a count and its word. */
export function passengerSummary(counters: SearchCounters, isBus: boolean): string {
  let text = '';
  if (counters.adultCounter > 0)
    text = `${counters.adultCounter}${isBus ? SearchBoxTexts.busPassenger : SearchBoxTexts.adult}`;
  if (counters.childCounter > 0) text += ` - ${counters.childCounter}${SearchBoxTexts.child}`;
  if (counters.babyCounter > 0) text += ` - ${counters.babyCounter}${SearchBoxTexts.infant}`;
  return text;
}

/** The caption of a coupe gender code; an unknown code keeps the caption shown before. */
export function coupeGenderTitle(
  config: SearchBoxConfig,
  coupeGender: number | null,
  previous: string,
): string {
  if (coupeGender === config.familyCoupeGender) return SearchBoxTexts.family;
  if (coupeGender === config.menCoupeGender) return SearchBoxTexts.men;
  if (coupeGender === config.womenCoupeGender) return SearchBoxTexts.women;
  return previous;
}

/** The passenger sheet's kind for the product shown: trains and buses have their own, the rest count as flights. */
export function passengerSheetMode(product: ProductSearchMode | null): PassengerSearchMode {
  return product === 'train' || product === 'bus' ? product : 'flight';
}
