import * as z from 'zod/mini';
import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { ServerUrl } from '@/foundation/config/serverUrl';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { intOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import { left } from '@/foundation/core/either';
import { envelopeServerText, type AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { showPersianDatePicker } from '@/calendar/rangeDatePicker/showPersianDatePicker';
import type { PersianDatePickerDeps } from '@/calendar/rangeDatePicker/persianDatePickerState';
import { localPreSaleDates } from '@/shared/preSale/trainPreSaleDates';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import { TrainPreSaleRepositoryImpl } from '@/shared/preSale/trainPreSaleRepositoryImpl';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';
import type { FlightFeature } from '@/flight/data/flightFeature';
import { trainDayMinPriceUseCase, type TrainDayMinPriceUseCase } from '@/train/data/trainRepository';
import { showChoicePassengersBottomSheet } from '@/home/search/passengers/ChoicePassengersBottomSheet';
import type { PassengerRules } from '@/home/search/passengers/ChoicePassengersBottomSheetController';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type {
  FindTrainStation,
  FlightDayPrices,
  LandingSearchBoxDeps,
  OpenPlaceChooser,
  SearchBoxConfig,
  TrainDayPrices,
  TrainSaleWindow,
  TrainStationChoice,
} from '@/home/search/box/searchBoxPorts';
import { AppPrefs } from '@/foundation/storage/appPrefs';

/*
 * The search box's collaborators, made of the products' data and the shell's services. The box
 * itself (in home) names only the narrow shapes of its ports.
 */

function passengerRules(): PassengerRules {
  const c = findAppConfigs();
  return {
    maxFlightPassenger: c?.flightConfigs.maxFlightPassenger ?? 9,
    maxTrainPassenger: c?.trainConfigs.maxTrainPassenger ?? 8,
    maxBusPassenger: c?.busConfigs.maxBusPassenger ?? 3,
    familyCoupeGender: c?.trainConfigs.familyCoupeGender ?? 4,
    menCoupeGender: c?.trainConfigs.menCoupeGender ?? 2,
    womenCoupeGender: c?.trainConfigs.womenCoupeGender ?? 3,
  };
}

function boxConfig(): SearchBoxConfig {
  const c = findAppConfigs();
  const rules = passengerRules();
  return {
    familyCoupeGender: rules.familyCoupeGender,
    menCoupeGender: rules.menCoupeGender,
    womenCoupeGender: rules.womenCoupeGender,
    adultPassengerType: c?.commonConfigs.adultPassengerType ?? 1,
    childPassengerType: c?.commonConfigs.childPassengerType ?? 2,
    babyPassengerType: c?.commonConfigs.babyPassengerType ?? 3,
  };
}

function showSnack(text: string, kind: 'error' | 'success' | 'warning'): void {
  const type =
    kind === 'success'
      ? SnackBarType.success
      : kind === 'warning'
        ? SnackBarType.warning
        : SnackBarType.error;
  void Util.showSnackBar(text, { snackBarType: type });
}

/** A failed envelope goes to the app's dispatcher; what it leaves to the caller shows the server's words. */
function dispatchFailure(serverErrors: ResultChecker, failure: AppFailure, retry: () => void): void {
  if (failure.type !== 'envelope') return;
  void serverErrors
    .checkResult(left(failure), () => undefined, retry)
    .then((outcome) => {
      if (outcome.type === 'failed')
        showSnack(
          envelopeServerText(outcome.failure) || ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
          'error',
        );
    });
}

/** The day prices of the flight price calendar, 0 to 60 days from now, over the flight client. */
export function flightDayPricesOf(
  feature: FlightFeature,
  now: () => Date = () => new Date(),
): FlightDayPrices {
  const ask = async (route: { origin: string; destination: string }, signal: AbortSignal) => {
    const answer = await feature.flightCalendarPricesUseCase(
      {
        origin: route.origin,
        destination: route.destination,
        departureDateTime: toSimpleDate(now()),
        maxRange: 60,
        minRange: 0,
      },
      signal,
    );
    return answer.type === 'right' ? answer.value.data : null;
  };
  return async (going, back, signal) => {
    const [departure, returns] = await Promise.all([
      ask(going, signal),
      back ? ask(back, signal) : Promise.resolve([]),
    ]);
    return departure === null ? null : { departure, returns: returns ?? [] };
  };
}

const stationSchema = z.array(
  z.object({ code: z.int(), persianName: textOrNull, name: textOrNull, priority: intOrNull }),
);

/** The train service's station list, or null when it cannot be had. */
export async function loadTrainStations(
  http: JsonHttp,
  signal?: AbortSignal,
): Promise<z.output<typeof stationSchema> | null> {
  const answer = await http.get(ServerUrl.getTrainStations, stationSchema, { signal });
  return answer.type === 'left' ? null : answer.value;
}

/**
 * Looks a station up by code in the train service's list, read once per session and shared by every
 * look-up in flight. It stands in for the cached station list of the train data.
 */
function trainStationFinder(http: JsonHttp): FindTrainStation {
  let list: Promise<TrainStationChoice[] | null> | null = null;
  const load = async () => {
    const stations = await loadTrainStations(http);
    if (stations === null) list = null;
    return stations;
  };
  return async (code) => {
    list ??= load();
    const stations = await list;
    return stations?.find((s) => String(s.code) === code) ?? null;
  };
}

/** The calendar's pre-sale notice: the session, the stored mobile, the lead service and the dispatcher. */
export function trainPreSaleCalendarDeps(
  services: AppServices,
  campaignKey: () => string | null,
): PersianDatePickerDeps {
  return {
    showSnackBar: showSnack,
    preSale: trainPreSaleNotice({
      session: {
        isUserLogin: () => AuthenticationManager.isUserLogin,
        login: (onSuccess) => services.auth.login(onSuccess),
        mobile: async () => services.prefs.get(AppPrefs.mobile),
      },
      repository: new TrainPreSaleRepositoryImpl(services.sharedHttp),
      dates: localPreSaleDates,
      campaignKey,
      showSnackBar: showSnack,
      handleFailure: (failure, retry) => dispatchFailure(services.serverErrors, failure, retry),
      logEvent: (name) => void services.analytics.logEvent(name, {}),
    }),
  };
}

export interface SearchBoxServiceOptions {
  readonly signal?: AbortSignal;
  readonly openPlaceChooser: OpenPlaceChooser;
  /** The sale window and campaign key the search page loaded. */
  readonly trainSaleWindow?: () => TrainSaleWindow & { nextPresaleKey?: string | null };
  /** Another provider of flight day prices (the flight state component, once it exists). */
  readonly flightDayPrices?: FlightDayPrices;
  readonly trainDayPrices?: TrainDayPrices;
}

/** The search box's collaborators for a page whose route lives for `signal`. */
export function searchBoxDeps(services: AppServices, options: SearchBoxServiceOptions): LandingSearchBoxDeps {
  // The train searches load with the product code, after the landing may have made this box.
  const dayMinPrice: TrainDayMinPriceUseCase = (request, signal) =>
    trainDayMinPriceUseCase(services.products.train())(request, signal);
  return {
    counters: searchCounters,
    calendar: searchCalendar,
    config: boxConfig,
    passengerRules,
    openPlaceChooser: options.openPlaceChooser,
    openPassengerSheet: (request) =>
      void showChoicePassengersBottomSheet(request, {
        counters: searchCounters,
        rules: passengerRules,
        showSnackBar: (text, kind) => showSnack(text, kind),
      }),
    showCalendar: async (picker) => {
      const view = picker.view ?? picker.init();
      await showPersianDatePicker(view);
    },
    calendarDeps: trainPreSaleCalendarDeps(
      services,
      () => options.trainSaleWindow?.().nextPresaleKey ?? null,
    ),
    trainSaleWindow: options.trainSaleWindow,
    flightDayPrices: options.flightDayPrices ?? flightDayPricesOf(services.products.flight()),
    trainDayPrices: options.trainDayPrices ?? ((request, signal) => dayMinPrice(request, signal)),
    findTrainStation: trainStationFinder(services.sharedHttp),
    onPriceFailure: (failure, retry) => dispatchFailure(services.serverErrors, failure, retry),
    logSearchEvent: (name, json) =>
      void services.analytics.logEvent(name, { request: json }, { only: 'appmetrica' }),
    sleep: (ms, signal) => services.scheduler.sleep(ms, signal),
    now: () => new Date(),
    signal: options.signal,
  };
}

/**
 * Registers the search box's controller for a route: made at its first lookup, living as long as the
 * route, its late answers and scheduled openings dropped once the route closes.
 */
export function bindSearchBox(
  scope: RouteScope,
  services: AppServices,
  options: Omit<SearchBoxServiceOptions, 'signal'>,
): void {
  scope.lazyPut(
    LandingSearchBoxController,
    () => new LandingSearchBoxController(searchBoxDeps(services, { ...options, signal: scope.signal })),
  );
}
