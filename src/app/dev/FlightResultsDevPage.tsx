/*
 * Draws a column of buttons that each start a flight scenario from THR, departing three days from
 * today, and end on a results or payment page. The buttons appear only once the development
 * session is prepared. `open` builds a request and either hands it to the three-product results
 * page as route arguments or gives it to the flight bloc and opens the flight list. `openPayment`
 * does the work of the pages in between: it signs in, searches, writes the chosen flights and
 * passenger into the bloc's data and only then opens the payment page.
 */
import { useEffect, useState } from 'react';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { addCalendarDays, formatWallClock } from '@/foundation/dates/wallClock';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightEvent } from '@/flight/state/flightEvent';
import { FlightPaymentEvent } from '@/flight/state/flightPaymentModels';
import { Passport, PassengerDto } from '@/shared/passengers/PassengerDto';
import { FilterCountriesRequest } from '@/shared/places/countries';
import { ReferenceDataRepository } from '@/shared/places/ReferenceData';
import { RouteNames } from '@/shell/routes/routeNames';
import type { AppServices } from '@/app/appServices';
import { prepareDevSession } from '@/app/dev/devSession';

/**
 * Each key equals the airport's own code, because `open` and `openPayment` use one string both as
 * the request's destination and to look up the airport here.
 */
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
  // The address is read again at each search. The fallback applies only to a key that is absent:
  // `?children=2` gives 1, 2 and 0, while a key present with no value counts as 0.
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
    // Until this resolves no button is drawn, so no scenario can start before the session is
    // prepared.
    void prepareDevSession(services).then(() => setReady(true));
  }, [services]);
  // `host` picks the three-product page instead of the flight list. With `withAirports` false the
  // codes stay in the request and only the two airport objects become null.
  const open = async (to: keyof typeof places, roundTrip: boolean, host = false, withAirports = true) => {
    // The time is added as plain text after the calendar date, so the day is not shifted by a time
    // zone: on 10 May, `day(3)` gives 13 May at midnight.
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
    // This road returns before the bloc is touched; the request travels only in the route
    // arguments, with the train and bus entries left null.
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
    // The event is awaited so that navigation starts only after the bloc has answered it.
    await services.products.flightBloc().add(
      FlightEvent.init({
        request,
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    await services.routes.to(RouteNames.flightListPage);
  };
  /**
   * Stands in for the passengers page: one adult and the contact data, on FIX-CAP9 of THR→MHD, the
   * FIX-RT-OUT/FIX-RT-BACK round trip to Kish, or FIX-INTL to Istanbul with a passport passenger.
   */
  const openPayment = async (trip: 'oneWay' | 'roundTrip' | 'international' = 'oneWay') => {
    const day = (n: number) => `${formatWallClock(addCalendarDays(new Date(), n), 'yyyy-MM-dd')}T00:00:00Z`;
    // `trip` is the key to both the destination here and the outbound flight's id further down, so
    // a new kind of trip needs an entry in each table. `roundTrip`, for one, gives KIH and
    // FIX-RT-OUT.
    const to = { oneWay: 'MHD', roundTrip: 'KIH', international: 'IST' } as const;
    const request = flightAvailabilityRequest({
      origin: 'THR',
      destination: to[trip],
      originAirport: places.THR,
      destinationAirport: places[to[trip]],
      departureDate: day(3),
      returnDate: trip === 'roundTrip' ? day(6) : null,
    });
    // The sandbox user signs in with the code 12345.
    await services.httpService.postJsonToServer(ServerUrl.authenticateUserWithMobileUrl, {
      countryDialingCode: '+98',
      mobile: '+989121234567',
      messageType: 1,
    });
    // The code is sent only after the sign-in request has been answered, as the two calls are
    // steps of one sign-in.
    await services.httpService.postJsonToServer(ServerUrl.verifyMobileCodeUrl, { code: '12345' });
    // The same bloc is kept to the end, since the flights and passengers below are written
    // straight into its `data`.
    const bloc = services.products.flightBloc();
    await bloc.add(
      FlightEvent.init({
        request,
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    // The search is called directly because its answer is needed here, to pick flights out of it
    // by id.
    const found = await services.products.flight().flightAvailabilityUseCase(request);
    // A failed search ends the scenario quietly on this page, and so does an answer without the
    // wanted outbound flight.
    if (found.type === 'left') return;
    const went = { oneWay: 'FIX-CAP9', roundTrip: 'FIX-RT-OUT', international: 'FIX-INTL' }[trip];
    const flight = found.value.departingFlights.find((f) => f.id === went);
    if (!flight) return;
    // Written after the init event was awaited, so the selection comes after whatever that event
    // sets.
    bloc.data.selectedWentFlight = flight;
    // A missing return flight does not stop the scenario; it is stored as null.
    bloc.data.selectedReturnFlight = found.value.returningFlights.find((f) => f.id === 'FIX-RT-BACK') ?? null;
    const passenger = new PassengerDto();
    Object.assign(passenger, {
      englishFirstName: 'ALI',
      englishLastName: 'AHMADI',
      nationalityCode: '0012345679',
      birthDate: '1990/01/01',
      type: 1,
      genderType: 2,
    });
    // These values are laid over the ones above: the name and birth date stay, while the national
    // code is cleared in favour of the passport. The country id appears twice, as a number on the
    // passenger and as text inside the passport.
    if (trip === 'international') {
      // As the passport form leaves it once the nationality and country were picked from the shared lists.
      Object.assign(passenger, {
        isUsePassport: true,
        nationalityCode: null,
        nationalityType: 227,
        passportCountryId: 212,
        passport: new Passport('U12345678', '2031/02/03', '212'),
      });
      const lists = services.products.referenceLists();
      const repository = new ReferenceDataRepository(services.sharedHttp);
      // The two lists are fetched side by side and judged separately: one that fails leaves its
      // list as it was, and the payment page still opens.
      const [types, countries] = await Promise.all([
        repository.getDataTypes(),
        repository.filterCountries(FilterCountriesRequest.allCountries()),
      ]);
      if (types.type === 'right') lists.replaceNationalities(types.value.Data);
      if (countries.type === 'right') lists.replaceCountries(countries.value.data);
    }
    // Replaces the whole passenger list, so pressing the button again does not add a second
    // traveller.
    bloc.data.passengers = [passenger];
    await bloc.add(
      FlightPaymentEvent.setCallInfo({ mobile: '09121234567', mobileInTravel: '', email: 'ali@example.com' }),
    );
    // Comes last, once the flights, passenger and contact data are all in the bloc.
    await services.routes.to(RouteNames.flightPaymentInformationPage);
  };
  // Nothing here forces the error or empty results: the OMH and KER buttons send ordinary
  // requests, and the outcome named in their captions depends on the server that answers.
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
          <button type="button" onClick={() => void openPayment('oneWay')} data-testid="dev-payment">
            پرداخت FIX-CAP9 تهران ← مشهد
          </button>
          <button
            type="button"
            onClick={() => void openPayment('roundTrip')}
            data-testid="dev-payment-round-trip"
          >
            پرداخت تهران ← کیش، رفت و برگشت
          </button>
          <button
            type="button"
            onClick={() => void openPayment('international')}
            data-testid="dev-payment-international"
          >
            پرداخت FIX-INTL تهران ← استانبول با گذرنامه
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
          <button
            type="button"
            onClick={() => void open('MHD', false, false, false)}
            data-testid="dev-no-route"
          >
            بدون فرودگاه مبدا و مقصد
          </button>
        </>
      )}
    </main>
  );
}
