/*
 * Renders the search box with a real controller and checks that redraws do not lose what was
 * chosen. The choices are made directly on the controller instead of through sheets, which are
 * stubbed to do nothing. The same props are then rendered again, and finally another product is
 * given.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flightAirPort } from '@/shared/places/flightPlace';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';

function makeBox() {
  const counters = newSearchCounters();
  const controller = new LandingSearchBoxController({
    counters,
    calendar: { isGregorianSearch: false },
    config: () => ({
      familyCoupeGender: 4,
      menCoupeGender: 2,
      womenCoupeGender: 3,
      adultPassengerType: 1,
      childPassengerType: 2,
      babyPassengerType: 3,
    }),
    passengerRules: () => ({
      maxFlightPassenger: 9,
      maxTrainPassenger: 8,
      maxBusPassenger: 3,
      familyCoupeGender: 4,
      menCoupeGender: 2,
      womenCoupeGender: 3,
    }),
    openPlaceChooser: () => undefined,
    openPassengerSheet: () => undefined,
    showCalendar: async () => undefined,
    // This promise never settles, so code waiting on a sleep does not go on during the test.
    sleep: () => new Promise(() => undefined),
    // Months count from 0, so this is 26 December 2026 at 10:00.
    now: () => new Date(2026, 11, 26, 10),
  });
  const box = (product: ProductSearchMode) => (
    <LandingSearchBox
      controller={controller}
      product={product}
      departureDateText=""
      returnDateText=""
      isRoundTrip={false}
      cantChangeRouteType
      onSearchButtonClick={() => undefined}
    />
  );
  return { controller, counters, box };
}

describe('the search box on screen', () => {
  it('keeps the chosen places, dates and passengers through a redraw, and takes a new product when it is given one', () => {
    const { controller, counters, box } = makeBox();
    const { rerender } = render(box('flight'));
    act(() => {
      controller.places.onSelectedAirport(
        true,
        [flightAirPort({ code: 'THR', name: 'تهران' }), flightAirPort({ code: 'MHD', name: 'مشهد' })],
        false,
        null,
      );
      controller.onChangeDatePicker(null, '1405/10/07', false, false);
      // The controller was built with this same counters object, so the numbers are set here first
      // and the call below then reports their total, 2 + 1 = 3.
      Object.assign(counters, { adultCounter: 2, childCounter: 1 });
      controller.onSelectedNumberOfPassenger(3, null, false);
    });
    // The props still carry an empty departure text. They equal the earlier ones, so the effect
    // that hands them to the controller does not run and the chosen date survives.
    rerender(box('flight'));
    rerender(box('flight'));
    expect(screen.getByTestId('search-box-origin').textContent).toBe('تهران');
    expect(screen.getByTestId('search-box-departure').textContent).toBe('1405/10/07');
    expect(screen.getByTestId('search-box-passenger-summary').textContent).toBe('2بزرگسال - 1کودک');
    // The Persian date 1405/10/07 is 28 December 2026, and the request holds it in that Gregorian
    // form.
    expect(controller.availabilityApiRequest).toMatchObject({
      origin: 'THR',
      departureDate: '2026-12-28',
      adultCount: 2,
      childCount: 1,
    });

    // A changed product does run the effect again.
    rerender(box('train'));
    expect(screen.getByTestId('search-box').dataset.product).toBe('train');
    expect(screen.getByTestId('search-box-coupe').textContent).toBe('عادی');
  });
});
