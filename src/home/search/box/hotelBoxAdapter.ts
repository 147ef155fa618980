import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { getDifferenceBetweenDate } from '@/foundation/validation/formatters';
import { HotelAvailabilityRequest, HotelFilter } from '@/shared/search/hotelSearchRequest';
import { readDate, type SearchBoxProduct, type SearchBoxState } from '@/home/search/box/searchBoxProduct';

/** The hotel's part of the search box: one place (a city or a hotel) and a stay's two dates. */
export const hotelBoxAdapter: SearchBoxProduct<HotelAvailabilityRequest> = {
  takeOver(box, given) {
    const r = HotelAvailabilityRequest.clone(given);
    box.hotelAvailabilityRequest = r;
    box.nightCount = getDifferenceBetweenDate(readDate(r.checkoutDateTime), readDate(r.checkinDateTime));
  },

  show(box, request) {
    box.originText = request.cityName ?? '';
    box.originNameText = request.cityName;
    box.hotelLocationSearchType = request.isFromHotelDetails ? 0 : 1;
    const checkin = readDate(request.checkinDateTime);
    const checkout = readDate(request.checkoutDateTime);
    if (checkin && checkout) box.showDateTexts(checkin, checkout);
    request.filter = HotelFilter.suggested();
    box.hotelAvailabilityRequest = request;
    if (checkin && checkout && box.isPast(checkin)) {
      box.clearDateValue();
    } else {
      box.fillDateFields();
      box.nightCount = getDifferenceBetweenDate(checkout, checkin);
    }
  },

  current: (box) => ({ product: 'hotel', request: box.hotelAvailabilityRequest }),

  onTripType: () => undefined,

  writeDates(box) {
    if (box.selectedDepartureDate)
      box.hotelAvailabilityRequest.checkinDateTime = toSimpleDate(box.selectedDepartureDate);
    if (box.selectedReturnDate)
      box.hotelAvailabilityRequest.checkoutDateTime = toSimpleDate(box.selectedReturnDate);
  },

  clearDates(box) {
    box.hotelAvailabilityRequest.checkinDateTime = null;
    box.hotelAvailabilityRequest.checkoutDateTime = null;
  },

  // A hotel search counts its guests in its own sheet, not in the box.
  writePassengers: () => undefined,

  // A hotel has one place: nothing to swap.
  swapPlaces: null,

  toJson: (request) => HotelAvailabilityRequest.toJson(request),
};

/** The chooser's place: a city (kind 1) or a single hotel (kind 0). */
export function chooseHotelPlace(
  box: SearchBoxState,
  locationId: number | null,
  name: string | null,
  kind: number | null,
  englishName: string | null,
): void {
  box.originText = name ?? '';
  box.hotelLocationSearchType = kind ?? 1;
  box.originNameText = name;
  const r = box.hotelAvailabilityRequest;
  r.locationId = locationId === null ? null : String(locationId);
  r.cityName = name;
  r.englishHotelName = englishName;
  r.isFromHotelDetails = kind === 0;
  r.filter = HotelFilter.suggested();
}
