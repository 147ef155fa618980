import { AppPrefs } from '@/foundation/storage/appPrefs';
import type { PersianDatePickerDeps } from '@/calendar/rangeDatePicker/persianDatePickerState';
import { localPreSaleDates } from '@/shared/preSale/trainPreSaleDates';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/trainPreSaleRepositoryImpl';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import type { LandingSearchBoxDeps } from '@/home/search/box/searchBoxPorts';
import type { AppServices } from '@/app/appServices';
import { dispatchEnvelopeFailure, showSearchSnack } from '@/app/searchBox/searchBoxFailures';

/*
 * What the train product lends the pages of other owners: the search box's day prices and stations, and
 * the calendar's pre-sale notice. Its stations come from the one cached list the splash warms.
 */

/** Every train station of the cached list (each has its code), or null when the list cannot be had. */
export async function trainStationList(services: AppServices) {
  const answer = await services.products.trainStations().getTrainStations();
  if (answer.type === 'left') return null;
  return answer.value.flatMap(({ code, ...station }) => (code === null ? [] : [{ ...station, code }]));
}

/** The search box's train side: the day prices and the stations they are asked by. */
export function trainSearchBoxPorts(
  services: AppServices,
): Pick<LandingSearchBoxDeps, 'trainDayPrices' | 'findTrainStation'> {
  return {
    trainDayPrices: (request, signal) => services.products.train().getTrainDayMinPrice(request, signal),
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
    showSnackBar: showSearchSnack,
    preSale: trainPreSaleNotice({
      ...trainPreSaleBase(services),
      campaignKey,
      showSnackBar: showSearchSnack,
      handleFailure: (failure, retry) => dispatchEnvelopeFailure(services.serverErrors, failure, retry),
    }),
  };
}
