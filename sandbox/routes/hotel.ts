/*
 * Answers hotel searches, special offers and similar hotels from the sandbox's catalogue, and
 * registers the detail, booking and inquiry routes. The two search routes first pass the body
 * through searchOf, which gives either a parsed search or a finished refusal that the handler must
 * return at once. Each route then picks its hotels and hands them to availabilityJson, which
 * shapes the result for the ok envelope. Similar hotels have their own body and checks and skip
 * searchOf.
 */
import { REMOTE_SERVICE_ERROR } from '../failures';
import type { SandboxApp } from '../sandboxApp';
import { fail, ok } from '../envelope';
import { hotelById } from '../data/hotelCatalog';
import { HotelCityId } from '../data/hotelLocations';
import {
  applyFilter,
  applyOrdering,
  availabilityJson,
  locationHotels,
  readSearch,
  refusedLocations,
  similarHotels,
} from '../data/hotelSearch';
import { nightsOf } from '../data/hotelRooms';
import { hotelBase } from '../routePrefixes';
import { invalid, objectBody, type C } from './requests';
import { registerHotelBookingRoutes } from './hotelBooking';
import { registerHotelDetailRoutes } from './hotelDetails';
import { registerHotelInquiryRoutes } from './hotelInquiry';

/** The search a body asks for, or the answer that refuses it. */
async function searchOf(c: C) {
  const search = readSearch(await objectBody(c));
  // readSearch reports a bad body by returning a text, which becomes the message of the validation
  // failure.
  if (typeof search === 'string') return invalid(c, search);
  const refused = refusedLocations.get(search.locationId);
  if (refused)
    return c.json(fail(REMOTE_SERVICE_ERROR, { message: 'search refused', endUserMessage: refused }));
  return search;
}

/** The hotel service: search, special offers and similar hotels here; details, booking and inquiry beside. */
export function registerHotelRoutes(app: SandboxApp): void {
  app.post(`${hotelBase}/availability/GetAvailability`, async (c) => {
    const search = await searchOf(c);
    if (search instanceof Response) return search;
    const state = c.get('state');
    const all = locationHotels(state, search.locationId);
    // Filtering comes before ordering and slicing, so pages are cut from the matching hotels only.
    // With 23 matches and a length of 10, index 2 slices from 20 and gives 3.
    const matching = applyOrdering(applyFilter(all, search.filter, search.nights), search.filter.ordering);
    const start = search.index * search.length;
    const page = matching.slice(start, start + search.length);
    // The full list goes along for the price range, which must not shrink under a filter, and the
    // matching list for the count; only the page's hotels are sent.
    return c.json(ok(availabilityJson(state, all, matching, page, search.nights)));
  });

  // The list's own body comes unchanged; the special offers ignore its filter and page. Without a
  // place (a landing that never stored one) they are the agency's own picks, Mashhad's.
  app.post(`${hotelBase}/availability/GetSpecialAvailability`, async (c) => {
    const search = await searchOf(c);
    if (search instanceof Response) return search;
    const state = c.get('state');
    // A search without a place carries NaN as its location. NaN never equals itself, so a plain
    // comparison would miss it.
    const place = Number.isNaN(search.locationId) ? HotelCityId.mashhad : search.locationId;
    const all = locationHotels(state, place);
    const specials = all.filter((h) => h.isSpecial);
    return c.json(ok(availabilityJson(state, all, specials, specials, search.nights)));
  });

  app.post(`${hotelBase}/availability/GetSimilarAvailability`, async (c) => {
    const body = await objectBody(c);
    const { accommodationId, length } = body;
    if (typeof accommodationId !== 'number' || !Number.isInteger(accommodationId))
      return invalid(c, 'accommodationId must be a whole number');
    // Only a missing length falls back to 50; null is refused, since its type is not "number".
    if (length !== undefined && typeof length !== 'number') return invalid(c, 'length must be a number');
    const state = c.get('state');
    const hotel = hotelById(state, accommodationId);
    const nights = nightsOf(body.checkinDateTime, body.checkoutDateTime);
    // An unknown hotel gives an empty success rather than a failure.
    const similar = hotel ? similarHotels(state, hotel, typeof length === 'number' ? length : 50) : [];
    return c.json(ok(availabilityJson(state, similar, similar, similar, nights)));
  });

  registerHotelDetailRoutes(app);
  registerHotelBookingRoutes(app);
  registerHotelInquiryRoutes(app);
}
