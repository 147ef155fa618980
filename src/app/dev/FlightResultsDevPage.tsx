import { useEffect, useState } from 'react';
import { addCalendarDays, formatWallClock } from '@/foundation/dates/wallClock';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightEvent } from '@/flight/state/flightEvent';
import { RouteNames } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';
import { prepareDevSession } from '@/app/dev/devSession';

const places = {
  THR: flightAirPort({ code: 'THR', name: 'تهران' }),
  MHD: flightAirPort({ code: 'MHD', name: 'مشهد' }),
  KIH: flightAirPort({ code: 'KIH', name: 'کیش' }),
  KER: flightAirPort({ code: 'KER', name: 'کرمان' }),
  OMH: flightAirPort({ code: 'OMH', name: 'ارومیه' }),
};

/**
 * Development page: opens the flight results for a seeded search, one way or round trip, as the search
 * page will once it lands (`?to=KIH&roundTrip=1&size=2000` picks the route, the trip and the list size).
 */
export default function FlightResultsDevPage({ services }: { services: AppServices }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepareDevSession(services).then(() => setReady(true));
  }, [services]);
  const open = async (to: keyof typeof places, roundTrip: boolean, host = false) => {
    const day = (n: number) => `${formatWallClock(addCalendarDays(new Date(), n), 'yyyy-MM-dd')}T00:00:00Z`;
    const request = flightAvailabilityRequest({
      origin: 'THR',
      destination: to,
      originAirport: places.THR,
      destinationAirport: places[to],
      departureDate: day(3),
      returnDate: roundTrip ? day(6) : null,
    });
    if (host) {
      // As the search page opens a one-way search: the trip for the three products, flights searched.
      await services.routes.to(RouteNames.productsResultTabPage, [
        { availabilityApiRequest: request },
        { trainList: null },
        { bus_availability_request: null },
        { currentSearchState: 'flight' },
      ]);
      return;
    }
    await services.products.flightBloc().add(FlightEvent.init({ request, needCallAvailability: false, fromOtherProduct: false, needCleanData: true }));
    await services.routes.to(RouteNames.flightListPage);
  };
  return (
    <main dir="rtl" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: 'yekan' }} data-testid="flight-results-dev">
      {ready && (
        <>
          <button type="button" onClick={() => void open('MHD', false)} data-testid="dev-one-way">
            تهران ← مشهد، یک طرفه
          </button>
          <button type="button" onClick={() => void open('MHD', false, true)} data-testid="dev-results-host">
            تهران ← مشهد، صفحه نتایج سه محصول
          </button>
          <button type="button" onClick={() => void open('KIH', true)} data-testid="dev-round-trip">
            تهران ← کیش، رفت و برگشت
          </button>
          <button type="button" onClick={() => void open('OMH', false)} data-testid="dev-error">
            تهران ← ارومیه (خطای سرور)
          </button>
          <button type="button" onClick={() => void open('KER', false)} data-testid="dev-empty">
            تهران ← کرمان (بدون پرواز)
          </button>
        </>
      )}
    </main>
  );
}
