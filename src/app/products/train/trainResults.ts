/*
 * Builds the three parts of a train result list for one lifetime: the list state that asks for
 * trains, prices and sale information, the page controller that acts on that list, and the view
 * that opens the sort and filter sheets. They are made in that order, since the controller takes
 * the list and the filter sheet takes the controller. The caller's signal bounds the lifetime,
 * while the result timer and the passenger counters are module-level state shared beyond a single
 * list.
 */
import type { ReactNode } from 'react';
import { left } from '@/foundation/core/either';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import { RouteNames } from '@/shell/routes/routeNames';
import { timerSlots } from '@/shell/util/timerSlots';
import { Util } from '@/shell/util/util';
import { TrainListPageController } from '@/train/results/TrainListPageController';
import { TrainListState } from '@/train/state/TrainListState';
import { TrainListView } from '@/train/results/trainListView';
import { TRAIN_RESULT_TEXTS } from '@/train/results/trainResultTexts';
import type { AppServices } from '@/app/appServices';
import { openTrainDetailSheet } from '@/app/products/train/trainDetail';
import { trainPreSaleBase } from '@/app/searchBox/searchBoxProductPorts';
import {
  openTrainFilterSheet,
  openTrainSearchSheet,
  openTrainSortSheet,
  heldSaleWindow,
  saleWindowOf,
  showTrainExpiryDialog,
} from '@/app/products/train/trainDialogs';

/*
 * The train results' wiring: the list state's and its page controller's narrow deps from the app's services, for the round
 * trip's route and for the results page's train tab.
 */

const snack = (text: string, kind: 'error' | 'success' | 'warning') =>
  void Util.showSnackBar(text, {
    snackBarType:
      kind === 'success'
        ? SnackBarType.success
        : kind === 'warning'
          ? SnackBarType.warning
          : SnackBarType.error,
  });

/** The bus offers under an empty one-way train list: the results page's bus search and its panel. */
export interface TrainBusOffers {
  request(): void;
  render(): ReactNode;
}

export interface TrainResultsOptions {
  readonly signal: AbortSignal;
  /** The list's route is the top one (a dialog or sheet over it counts as covering it). */
  readonly isOnTop: () => boolean;
  readonly sort: SortDropDownController;
  /**
   * When left out, the list state gets undefined for `requestBusOffers` instead of a function that
   * does nothing.
   */
  readonly busOffers?: TrainBusOffers;
  /** The list's own route's request (the results page's tab starts its list itself). */
  readonly routeRequest?: GetAvailabilityRequest | null;
}

/**
 * A train list's state, its page controller and its sheets, for one lifetime (the round trip's route, or
 * the results page).
 */
export function trainResults(services: AppServices, options: TrainResultsOptions) {
  const { signal } = options;
  // Looked up again on each call, so no train service is held from the time the list is built.
  const train = () => services.products.train();
  const preSale = trainPreSaleNotice({
    ...trainPreSaleBase(services),
    campaignKey: () => saleWindowOf(services).nextPresaleKey,
    showSnackBar: snack,
    // The notice hands over a bare failure, so it is wrapped as a left for the shared error check;
    // the value callback is empty because a left carries no value. The snack bar appears only for
    // the outcome 'failed'; other outcomes add no message here.
    handleFailure: (failure, retry) =>
      void services.serverErrors
        .checkResult(left(failure), () => undefined, retry, { signal })
        .then((outcome) => {
          if (outcome.type === 'failed') snack(TRAIN_RESULT_TEXTS.preSaleFailed, 'error');
        }),
  });
  // Callbacks with an `s` parameter pass on the signal the list state gives for that request,
  // while `checkResult` uses the signal of the whole lifetime.
  const list = new TrainListState({
    signal,
    availability: (request, s) => train().getTrainCityToCityAvailability(request, s),
    dayPrices: (request, s) => train().getTrainDayMinPrice(request, s),
    stationName: async (code) => {
      const answer = await services.products.trainStations().getTrainStations({ code });
      // A failed lookup and an empty answer both give null, so the list state sees one "no name"
      // value and no error from here.
      return answer.type === 'right' ? (answer.value[0]?.name ?? null) : null;
    },
    checkResult: (answer, onValue, retry) =>
      services.serverErrors.checkResult(answer, onValue, retry, { signal }),
    saleInformation: (s) => heldSaleWindow(services, s),
    sort: options.sort,
    // Both timer calls go to the imported `timerSlots`, so starting or stopping here acts on a
    // slot that is not owned by this list.
    startResultTimer: (onExpired, seconds) => timerSlots.startResultTimer(onExpired, seconds),
    stopResultTimer: () => timerSlots.stopResultTimer(),
    requestBusOffers: options.busOffers ? () => options.busOffers?.request() : undefined,
    // Read when asked, not at construction; while no config is found the offer counts as off.
    showBusSpecialOffer: () => services.findConfig()?.trainConfigs.showBusSpecialOffer ?? false,
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    now: () => new Date(),
  });
  const controller = new TrainListPageController(
    {
      signal,
      preSale,
      isOnTop: options.isOnTop,
      onTopChange: (listener) => services.routes.onChange(listener),
      showExpiryDialog: () => showTrainExpiryDialog(services),
      openSearchSheet: (request, isTwoWay) => openTrainSearchSheet(services, request, isTwoWay, signal),
      // Waits for the route call's promise and drops its result, so the controller can await the
      // navigation but receives no value from it.
      openDetailPage: async (args) => void (await services.routes.to(RouteNames.trainDetailPage, args)),
      openPassengersPage: async (args) =>
        void (await services.routes.to(RouteNames.trainPassengersInformationPage, args)),
      openDetailSheet: (request) => openTrainDetailSheet(services, request),
      showSnackBar: snack,
      // Summed at call time from the shared search counters, babies included: 2 adults, 1 child
      // and 1 baby give 4.
      passengerTotal: () =>
        searchCounters.adultCounter + searchCounters.childCounter + searchCounters.babyCounter,
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      addAction: (action) => services.logger.addAction(action),
      addEvent: (event) => Util.addSentryEvent(event),
      routeRequest: options.routeRequest,
    },
    list,
  );
  const view = new TrainListView(
    () => openTrainSortSheet(services, options.sort),
    () => openTrainFilterSheet(controller),
    () => void services.routes.back(),
    () => searchCalendar.isGregorianSearch,
  );
  return { list, controller, view };
}
