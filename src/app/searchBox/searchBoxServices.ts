import { findAppConfigs } from '@/foundation/config/appConfigRegistry';
import { showPersianDatePicker } from '@/calendar/rangeDatePicker/showPersianDatePicker';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import type { RouteScope } from '@/shell/routes/RouteScope';
import type { AppServices } from '@/app/appServices';
import { showChoicePassengersBottomSheet } from '@/home/search/passengers/ChoicePassengersBottomSheet';
import type { PassengerRules } from '@/home/search/passengers/ChoicePassengersBottomSheetController';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type {
  LandingSearchBoxDeps,
  OpenPlaceChooser,
  SearchBoxConfig,
  TrainSaleWindow,
} from '@/home/search/box/searchBoxPorts';
import {
  flightSearchBoxPorts,
  trainPreSaleCalendarDeps,
  trainSearchBoxPorts,
} from '@/app/searchBox/searchBoxProductPorts';
import { dispatchEnvelopeFailure, showSearchSnack } from '@/app/searchBox/searchBoxFailures';

/*
 * The search box's collaborators: the shell's services, and what each product lends it through its own
 * small port (the flight day prices, the train day prices and stations). The box itself (in home) names
 * only the narrow shapes of its ports.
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

export interface SearchBoxServiceOptions {
  readonly signal?: AbortSignal;
  readonly openPlaceChooser: OpenPlaceChooser;
  /** The sale window and campaign key the search page loaded. */
  readonly trainSaleWindow?: () => TrainSaleWindow & { nextPresaleKey?: string | null };
}

/** The search box's collaborators for a page whose route lives for `signal`. */
export function searchBoxDeps(services: AppServices, options: SearchBoxServiceOptions): LandingSearchBoxDeps {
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
        showSnackBar: (text, kind) => showSearchSnack(services.overlay, text, kind),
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
    // What each product lends the box.
    ...flightSearchBoxPorts(services),
    ...trainSearchBoxPorts(services),
    onPriceFailure: (failure, retry) =>
      dispatchEnvelopeFailure(services.serverErrors, services.overlay, failure, retry),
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
