import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { validateSearch } from '@/home/search/page/searchValidation';
import type { AppServices } from '@/app/appServices';
import { showSearchBoxSheet } from '@/app/searchBox/searchSheet';

type HotelSearch = { readonly product: 'hotel'; readonly request: HotelAvailabilityRequest };

// Made once per request: the box takes its inputs again whenever they change, which would undo the
// traveller's edits.
const starts = new WeakMap<HotelAvailabilityRequest, HotelSearch>();
function start(request: HotelAvailabilityRequest): HotelSearch {
  let made = starts.get(request);
  if (!made) starts.set(request, (made = { product: 'hotel', request }));
  return made;
}

function HotelSearchSheet({
  box,
  request,
  dates,
  now,
  showRefusal,
}: {
  box: LandingSearchBoxController;
  request: HotelAvailabilityRequest;
  dates: { start: string; end: string };
  now: () => Date;
  showRefusal: (text: string) => void;
}) {
  const entry = useOverlayEntry<HotelAvailabilityRequest>();
  return (
    <LandingSearchBox
      controller={box}
      product="hotel"
      departureDateText={dates.start}
      returnDateText={dates.end}
      originNameText={request.cityName ?? ''}
      initAvailabilityObject={start(request)}
      isRoundTrip
      onSearchButtonClick={(search) => {
        if (search.product !== 'hotel') return;
        const refusal = validateSearch(search, true, now());
        // A refused search keeps the sheet open and sends nothing.
        if (refusal) return showRefusal(refusal);
        entry.close(search.request);
      }}
    />
  );
}

/**
 * The hotel list's search sheet: the hotel search box filled from the list's search, with a box of
 * its own for this opening that ends when the sheet or the list closes. It answers the new search, or
 * null when the sheet was closed without one.
 */
export function openHotelSearchSheet(
  services: AppServices,
  request: HotelAvailabilityRequest,
  dates: { start: string; end: string },
  listSignal: AbortSignal,
): Promise<HotelAvailabilityRequest | null> {
  return showSearchBoxSheet<HotelAvailabilityRequest>(services, listSignal, (box, showRefusal) => (
    <HotelSearchSheet
      box={box}
      request={request}
      dates={dates}
      now={() => new Date()}
      showRefusal={showRefusal}
    />
  ));
}
