/*
 * Renders one button that builds a whole train booking from the page's query string and opens the
 * train payment page with it. After the session is prepared, a click signs in if needed, searches
 * for trains, picks one or two of them, loads their full details and makes up passengers from
 * fixed data. Each stage feeds the next, so they run strictly in order. A `left` answer from the
 * search or the details ends the run with a short failure text under the button.
 */
import { useEffect, useState } from 'react';
import { addCalendarDays, formatWallClock } from '@/foundation/dates/wallClock';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { RouteNames } from '@/shell/routes/routeNames';
import { timerSlots } from '@/shell/util/TimerSlots';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { GetTrainFullDetailsRequest } from '@/train/data/trainBooking';
import { trainFeature } from '@/train/data/trainFeature';
import { trainPaymentArgs } from '@/train/booking/trainPaymentArgs';
import { PASSENGER_WINDOW_SECONDS } from '@/train/booking/trainPassengerRules';
import type { AppServices } from '@/app/appServices';
import { signIn, whenNothingOpen } from '@/app/booking/signIn';
import { prepareDevSession } from '@/app/dev/devSession';

/**
 * Development page: opens the train payment step for a seeded booking of the sandbox's Tehran → Mashhad
 * trains, as the passengers page hands it over (`?train=3&round=1&exclusive=1&meal=1&adults=2`).
 */
export default function TrainPaymentDevPage({ services }: { services: AppServices }) {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState('');
  // The button stays disabled until this resolves, because `open` reads the registered
  // configuration (`services.config()`) and the login state.
  useEffect(() => {
    void prepareDevSession(services).then(() => setReady(true));
  }, [services]);
  const open = async () => {
    // Signed in as the passengers page signs in: the payment page opens once the login's last sheet
    // (the offer of a password) has closed, so its dialogs never stand over that sheet.
    if (!AuthenticationManager.isUserLogin) {
      // A login that was given up ends the click here silently: no failure text is set, and the
      // button can be pressed again.
      if (!(await signIn(services))) return;
      await whenNothingOpen(services);
    }
    const query = new URLSearchParams(window.location.search);
    // The fallback stands in only for a key that is absent, since `??` replaces null alone.
    // `?train=5` gives 5, no `train` gives the fallback, and `?train=` gives 0.
    const number = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
    const round = query.get('round') === '1';
    const exclusive = query.get('exclusive') === '1';
    const adults = number('adults', 1);
    // The day comes from the wall clock and the time is a fixed text, so the current hour never
    // enters the request: on the 10th, `day(2)` is the 12th at `T00:00:00Z`.
    const day = (n: number) => `${formatWallClock(addCalendarDays(new Date(), n), 'yyyy-MM-dd')}T00:00:00Z`;
    const leg = (from: string, to: string, fromName: string, toName: string, n: number) => ({
      departureDateTime: day(n),
      origin: from,
      destination: to,
      persianOriginName: fromName,
      persianDestinationName: toName,
      isExclusiveCompartment: exclusive,
      wagonGenderType: services.config().trainConfigs.familyCoupeGender,
    });
    // The way out leaves in two days and the way back in four, with the two places swapped;
    // without `round=1` the request has a single segment.
    const request = trainAvailabilityRequest({
      segments: [leg('1', '2', 'تهران', 'مشهد', 2), ...(round ? [leg('2', '1', 'مشهد', 'تهران', 4)] : [])],
      passengers: [{ type: 1, quantity: adults }],
    });
    const trains = trainFeature(services.sharedHttp);
    const found = await trains.trainAvailabilityUseCase(request);
    if (found.type === 'left') return setFailure('no trains');
    // The indexes count from zero, so the default 3 takes the fourth train of a list. For one way
    // the slice keeps the first entry only, and the filter drops an index that lies past the end
    // of its list.
    const chosen = [
      found.value.goTrains?.[number('train', 3)],
      found.value.returnTrains?.[number('returnTrain', 3)],
    ]
      .slice(0, round ? 2 : 1)
      .filter((t) => t !== undefined);
    const asked = chosen.map((t) => ({ trainId: t.id, passengerCount: adults }));
    // The number of trains found decides the call, not `round`. The pair call takes both requests
    // in their JSON form, the single one takes the request object itself.
    const details =
      asked.length === 2
        ? await trains.trainFullDetailsPairUseCase({
            outbound: GetTrainFullDetailsRequest.toJson(asked[0]),
            back: GetTrainFullDetailsRequest.toJson(asked[1]),
          })
        : await trains.trainFullDetailsUseCase(asked[0]);
    if (details.type === 'left') return setFailure('no details');
    // The pair call answers with an array and the single one with an object; wrapping the object
    // gives both one shape, with `back` undefined for a single train.
    const [going, back] = Array.isArray(details.value) ? details.value : [details.value];
    // Takes the first service that costs something. Without `meal=1`, or when none has a price,
    // the passengers below get an empty food name and a price of 0.
    const meal =
      query.get('meal') === '1' ? (going.optionalServices ?? []).find((m) => (m.amount ?? 0) > 0) : null;
    // The first passenger has a name and code of its own and the others share a second set, so
    // `adults=3` gives one of the first kind and two alike.
    const passengers = Array.from({ length: adults }, (_, i) =>
      Object.assign(new PassengerDto(), {
        firstName: i === 0 ? 'علی' : 'سارا',
        lastName: 'رضایی',
        nationalityCode: i === 0 ? '0499370899' : '0012345679',
        birthDate: '1990-01-01',
        type: 1,
        genderType: 2,
        mobileNumber: '09121234567',
        goingFoodString: meal?.name ?? '',
        goingFoodPrice: meal?.amount ?? 0,
        optionalServices: meal ? [{ ...meal, count: 1, segmentIndex: 1 }] : null,
      }),
    );
    // Every passenger carries the same meal, so two adults with a meal of 500 make 1000.
    const goingFood = passengers.reduce((sum, p) => sum + p.goingFoodPrice, 0);
    // The passengers page started the booking countdown; the payment page counts on from it.
    timerSlots.startPassengerInfoTimer(PASSENGER_WINDOW_SECONDS);
    await services.routes.to(
      RouteNames.trainPaymentInformationPage,
      trainPaymentArgs({
        availabilityRequest: request,
        getTrainFullDetailsResponse: going,
        getTrainFullDetailsReturn: back ?? null,
        persianOriginName: 'تهران',
        persianDestinationName: 'مشهد',
        trainPassengerInfoList: passengers,
        contactContactList: {
          firstName: 'علی',
          lastName: 'رضایی',
          telephone: null,
          mobileNumber: '09121234567',
          emailAddress: null,
          countryCode: null,
          cityName: null,
          nameTitleType: null,
          address: null,
          genderType: 2,
        },
        trainTotalPassengerPrice: 0,
        goingCoupeClosed: exclusive,
        returnCoupeClosed: exclusive && round,
        creditValue: 0,
        isGetCredit: false,
        isCheckedPhoneInTravel: false,
        trainList: chosen,
        goingFoodPrice: goingFood,
        returnFoodPrice: 0,
      }),
    );
  };
  return (
    <div style={{ padding: 16 }} dir="rtl">
      <h1 style={{ fontSize: 18 }}>پرداخت قطار (آزمایشی)</h1>
      <button
        type="button"
        disabled={!ready}
        onClick={() => void open()}
        data-testid="dev-train-payment-open"
      >
        باز کردن پرداخت
      </button>
      {failure && <p data-testid="dev-train-payment-failure">{failure}</p>}
    </div>
  );
}
