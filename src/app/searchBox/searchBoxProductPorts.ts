import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import type { PersianDatePickerDeps } from '@/calendar/rangeDatePicker/PersianDatePickerState';
import { localPreSaleDates } from '@/shared/preSale/trainPreSaleDates';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/TrainPreSaleRepositoryImpl';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import type { LandingSearchBoxDeps } from '@/home/search/box/searchBoxPorts';
import type { AppServices } from '@/app/appServices';
import { dispatchEnvelopeFailure, showSearchSnack } from '@/app/searchBox/searchBoxFailures';

/*
 * What the products lend the search box wherever it stands (the search page, the edit-search sheets,
 * the train calendar): the flight and train day prices, the train stations, and the calendar's train
 * pre-sale notice. They sit with the box, below the products' own wiring, which builds on them.
 */

/** The search box's flight side: the lowest price of each day from today (60 days), both ways for a round trip. */
export function flightSearchBoxPorts(services: AppServices): Pick<LandingSearchBoxDeps, 'flightDayPrices'> {
  const ask = async (route: { origin: string; destination: string }, signal: AbortSignal) => {
    const answer = await services.products.flight().flightCalendarPricesUseCase(
      {
        origin: route.origin,
        destination: route.destination,
        departureDateTime: toSimpleDate(new Date()),
        maxRange: 60,
        minRange: 0,
      },
      signal,
    );
    return answer.type === 'right' ? answer.value.data : null;
  };
  return {
    flightDayPrices: async (going, back, signal) => {
      const [departure, returns] = await Promise.all([
        ask(going, signal),
        back ? ask(back, signal) : Promise.resolve([]),
      ]);
      return departure === null ? null : { departure, returns: returns ?? [] };
    },
  };
}

/** The search box's train side: the day prices and the stations they are asked by. */
export function trainSearchBoxPorts(
  services: AppServices,
): Pick<LandingSearchBoxDeps, 'trainDayPrices' | 'findTrainStation'> {
  return {
    trainDayPrices: (request, signal) => services.products.train().trainDayMinPriceUseCase(request, signal),
    findTrainStation: async (code) => {
      const answer = await services.products.trainStations().getTrainStations({ code });
      const station = answer.type === 'right' ? answer.value[0] : undefined;
      return station
        ? { code: station.code ?? 0, persianName: station.persianName, name: station.name }
        : null;
    },
  };
}

/** What every train pre-sale notice is sent with: the session, the stored mobile, the lead service and the days kept. */
export function trainPreSaleBase(services: AppServices) {
  return {
    session: {
      isUserLogin: () => AuthenticationManager.isUserLogin,
      login: (onSuccess: () => void) => services.auth.login(onSuccess),
      mobile: async () => services.prefs.get(AppPrefs.mobile),
    },
    repository: new TrainPreSaleRepositoryImpl(services.sharedHttp),
    dates: localPreSaleDates,
    logEvent: (name: string) => void services.analytics.logEvent(name, {}),
  };
}

/** The calendar's pre-sale notice: the session, the stored mobile, the lead service and the dispatcher. */
export function trainPreSaleCalendarDeps(
  services: AppServices,
  campaignKey: () => string | null,
): PersianDatePickerDeps {
  return {
    showSnackBar: (text, kind) => showSearchSnack(services.overlay, text, kind),
    preSale: trainPreSaleNotice({
      ...trainPreSaleBase(services),
      campaignKey,
      showSnackBar: (text, kind) => showSearchSnack(services.overlay, text, kind),
      handleFailure: (failure, retry) =>
        dispatchEnvelopeFailure(services.serverErrors, services.overlay, failure, retry),
    }),
  };
}
