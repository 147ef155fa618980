import { toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { parseWallClock } from '@/foundation/dates/wallClock';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';

/** A leg's day as the search box writes it (short Jalali), or empty when it has none that reads. */
function dateTextOf(text: string | null | undefined): string {
  const date = text ? parseWallClock(text) : null;
  return date ? toShortPersianDate(date) : '';
}

/**
 * What the train list's edit-search sheet opens on: the held search, its going leg's ends and day,
 * and on a round trip the return leg's day.
 */
export function trainSearchSheetStart(request: GetAvailabilityRequest, isTwoWay: boolean) {
  const [going, back] = request.segments ?? [];
  return {
    request,
    dateText: dateTextOf(going?.departureDateTime),
    returnDateText: isTwoWay && back?.departureDateTime ? dateTextOf(back.departureDateTime) : undefined,
    isRoundTrip: isTwoWay,
    originName: going?.persianOriginName ?? '',
    destinationName: going?.persianDestinationName ?? '',
  };
}
