/*
 * Runs the link row and the hotel cards against a real FlightMyTravelBloc, with only its requests
 * and the navigation port replaced. One order is read, its hotels are asked for, and both
 * components draw from the same bloc. Taps are then checked by reading the arguments given to the
 * port back into a request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import { passingChecker } from '@/shell/errors/passingChecker';
import { emptyAccommodation, hotelPageOf, type Accommodations } from '@/shared/hotel/hotelResults';
import { hotelLocation, LocationSearchType } from '@/shared/places/hotelLocation';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { paymentDetailJson, segmentJson } from '@/flight/data/flightJson.fixture';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { FlightMyTravelBloc, FlightMyTravelEvent } from './FlightMyTravelBloc';
import {
  HotelSuggestionRow,
  SpecialHotelList,
  type FlightHotelSuggestionPort,
} from './FlightHotelSuggestions';

/**
 * Landing on 1 May at 10:00 and leaving on 4 May at 18:00 makes a stay of three nights, the number
 * the card prices are expected to name.
 */
const read = readModel(
  FlightPaymentDetail.schema,
  paymentDetailJson({
    departDetail: segmentJson({ destination: 'مشهد', arrivalDateTime: '2024-05-01T10:00:00Z' }),
    returnDetail: segmentJson({ departureDateTime: '2024-05-04T18:00:00Z' }),
  }),
);
// Throwing on a left stops a broken fixture at once and lets TypeScript treat the value below as a
// detail.
if (read.type === 'left') throw new Error(read.value);
const detail = read.value;

/**
 * Ids run from 701 to 703, so an id in an assertion tells which card was opened.
 */
const hotels: Accommodations[] = [1, 2, 3].map((id) => ({
  ...emptyAccommodation(),
  id: 700 + id,
  name: `هتل ${id}`,
  englishName: `Hotel ${id}`,
  fastWayIdentifier: `fw-${id}`,
}));

/**
 * Reads order 5, starts the hotel search and renders both components. Returns the spies and a
 * function that redraws the same page.
 */
async function shown(found: Accommodations[]) {
  const special = vi.fn(async () => right(hotelPageOf(found)));
  const bloc = new FlightMyTravelBloc({
    orderDetail: async () => right(detail),
    hotels: {
      // The lookup answers with Mashhad whatever it is asked, and its id 476 becomes the location
      // of the search.
      hotelLocations: async () =>
        right([hotelLocation({ id: 476, name: 'مشهد', locationSearchType: LocationSearchType.city })]),
      specialAvailability: special,
    },
    errors: passingChecker,
  });
  // Awaited because the bloc only searches hotels for the order it has on screen.
  await bloc.add(FlightMyTravelEvent.orderDetail(5));
  // The detail page asks for the hotels as the detail arrives.
  void bloc.add(FlightMyTravelEvent.getSuggestHotel(detail, 5));
  const port = { openHotelList: vi.fn(), openHotelDetail: vi.fn() } satisfies FlightHotelSuggestionPort;
  const page = (
    <>
      <HotelSuggestionRow bloc={bloc} referenceId={5} destination="مشهد" port={port} />
      <SpecialHotelList bloc={bloc} referenceId={5} destination="مشهد" port={port} />
    </>
  );
  const view = render(page);
  // This waits for the search to be sent, not for its hotels to be drawn; the first test therefore
  // finds the link with findByRole, which keeps trying.
  await waitFor(() => expect(special).toHaveBeenCalled());
  return { port, special, rerender: () => view.rerender(page) };
}

describe('hotel suggestions under a flight booking', () => {
  it('links to the city list with the suggestion unchanged, and a card opens its own hotel', async () => {
    const { port, special, rerender } = await shown(hotels);
    const link = await screen.findByRole('button', { name: /مشاهده هتل های مشهد/ });
    expect(screen.getByText('هتل های پیشنهادی مشهد برای شما')).toBeTruthy();
    // Redrawing the page asks nothing new.
    rerender();
    // Drawing must stay free of requests: the search starts from the bloc event, so a second
    // render leaves the count at one.
    expect(special).toHaveBeenCalledTimes(1);

    await userEvent.click(link);
    // The list page takes an array of arguments, and the request is inside its first element.
    const [list] = port.openHotelList.mock.calls[0][0] as [{ availabilityRequest: unknown }];
    const suggestion = HotelAvailabilityRequest.fromJson(list.availabilityRequest);
    // If the request cannot be read back, the expression is false and the match fails, so a left
    // cannot slip through.
    expect(suggestion.type === 'right' && suggestion.value).toMatchObject({
      locationId: '476',
      englishHotelName: '',
      checkinDateTime: '2024-05-01T00:00:00Z',
      checkoutDateTime: '2024-05-04T00:00:00Z',
    });

    // Index 2 is the third card, hotel 703.
    await userEvent.click(screen.getAllByTestId('item-special-hotel')[2]);
    const args = port.openHotelDetail.mock.calls[0][0] as Record<string, unknown>;
    expect(args).toMatchObject({
      accommodation_id: '703',
      fast_way_identifier: 'fw-3',
      is_from_landing: true,
    });
    // Opening a card narrows the search to that hotel: its id replaces the city's 476 and its
    // English name is filled in, while the dates of the stay are kept.
    const opened = HotelAvailabilityRequest.fromJson(args.availabilityRequest);
    expect(opened.type === 'right' && opened.value).toMatchObject({
      locationId: '703',
      englishHotelName: 'Hotel 3',
      checkinDateTime: '2024-05-01T00:00:00Z',
      checkoutDateTime: '2024-05-04T00:00:00Z',
    });
    expect(screen.getAllByText('قیمت 3 شب از')).toHaveLength(3);
  });

  it('keeps the question alone when no hotel is found', async () => {
    // An answer with no hotels never becomes a suggestion list, so the row draws without its link
    // and the card list returns null.
    await shown([]);
    expect(screen.getByText('نیاز به اقامتگاه دارید؟')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /مشاهده هتل های/ })).toBeNull();
    expect(screen.queryByTestId('suggested-hotels')).toBeNull();
  });
});
