import { useEffect, useState } from 'react';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { addCalendarDays, formatWallClock } from '@/foundation/dates/wallClock';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightEvent } from '@/flight/state/flightEvent';
import { FlightPaymentEvent } from '@/flight/payment/flightPaymentModels';
import { PassengerDto } from '@/shared/passengers/passengerDto';
import { RouteNames } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';
import { prepareDevSession } from '@/app/dev/devSession';

const places = {
  THR: flightAirPort({ code: 'THR', name: 'تهران' }),
  MHD: flightAirPort({ code: 'MHD', name: 'مشهد' }),
  KIH: flightAirPort({ code: 'KIH', name: 'کیش' }),
  KER: flightAirPort({ code: 'KER', name: 'کرمان' }),
  OMH: flightAirPort({ code: 'OMH', name: 'ارومیه' }),
  IST: flightAirPort({ code: 'IST', name: 'استانبول' }),
};

/** `?adults=1&children=2&infants=0` sets the searched passengers. */
function searchedCounts() {
  const query = new URLSearchParams(window.location.search);
  const count = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
  return {
    adultCount: count('adults', 1),
    childCount: count('children', 0),
    infantCount: count('infants', 0),
  };
}

/**
 * Development page: opens the flight results for a seeded search, one way or round trip, as the search
 * page will once it lands (`?adults=1&children=0&infants=2` sets the passengers; `PUT /__sandbox/flights` the list size).
 */
export default function FlightResultsDevPage({ services }: { services: AppServices }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepareDevSession(services).then(() => setReady(true));
  }, [services]);
  const open = async (to: keyof typeof places, roundTrip: boolean, host = false, withAirports = true) => {
    const day = (n: number) => `${formatWallClock(addCalendarDays(new Date(), n), 'yyyy-MM-dd')}T00:00:00Z`;
    const request = flightAvailabilityRequest({
      origin: 'THR',
      destination: to,
      originAirport: withAirports ? places.THR : null,
      destinationAirport: withAirports ? places[to] : null,
      departureDate: day(3),
      returnDate: roundTrip ? day(6) : null,
      ...searchedCounts(),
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
    await services.products
      .flightBloc()
      .add(
        FlightEvent.init({
          request,
          needCallAvailability: false,
          fromOtherProduct: false,
          needCleanData: true,
        }),
      );
    await services.routes.to(RouteNames.flightListPage);
  };
  /** Stands in for the passengers page: FIX-CAP9 of THR→MHD chosen, one adult and the contact data. */
  const openPayment = async () => {
    const request = flightAvailabilityRequest({
      origin: 'THR',
      destination: 'MHD',
      originAirport: places.THR,
      destinationAirport: places.MHD,
      departureDate: `${formatWallClock(addCalendarDays(new Date(), 3), 'yyyy-MM-dd')}T00:00:00Z`,
    });
    // The sandbox user signs in with the code 12345.
    await services.httpService.postJsonToServer(ServerUrl.authenticateUserWithMobileUrl, { countryDialingCode: '+98', mobile: '+989121234567', messageType: 1 });
    await services.httpService.postJsonToServer(ServerUrl.verifyMobileCodeUrl, { code: '12345' });
    const bloc = services.products.flightBloc();
    await bloc.add(FlightEvent.init({ request, needCallAvailability: false, fromOtherProduct: false, needCleanData: true }));
    const found = await services.products.flight().flightAvailabilityUseCase(request);
    const flight = found.type === 'right' ? found.value.departingFlights.find((f) => f.id === 'FIX-CAP9') : undefined;
    if (!flight) return;
    bloc.data.selectedWentFlight = flight;
    const passenger = new PassengerDto();
    Object.assign(passenger, { englishFirstName: 'ALI', englishLastName: 'AHMADI', nationalityCode: '0012345679', birthDate: '1990/01/01', type: 1, genderType: 2 });
    bloc.data.passengers = [passenger];
    await bloc.add(FlightPaymentEvent.setCallInfo({ mobile: '09121234567', mobileInTravel: '', email: 'ali@example.com' }));
    await services.routes.to(RouteNames.flightPaymentInformationPage);
  };
  return (
    <main
      dir="rtl"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontFamily: 'yekan' }}
      data-testid="flight-results-dev"
    >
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
          <button type="button" onClick={() => void openPayment()} data-testid="dev-payment">
            پرداخت FIX-CAP9 تهران ← مشهد
          </button>
          <button type="button" onClick={() => void open('IST', false)} data-testid="dev-international">
            تهران ← استانبول، یک طرفه
          </button>
          <button type="button" onClick={() => void open('KER', false)} data-testid="dev-empty">
            تهران ← کرمان (بدون پرواز)
          </button>
          <button type="button" onClick={() => void open('KER', true)} data-testid="dev-empty-round-trip">
            تهران ← کرمان، رفت و برگشت (بدون پرواز)
          </button>
          <button type="button" onClick={() => void open('MHD', false, false, false)} data-testid="dev-no-route">
            بدون فرودگاه مبدا و مقصد
          </button>
        </>
      )}
    </main>
  );
}
