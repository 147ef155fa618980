import { trainPreSaleBase } from '@/app/searchBox/searchBoxProductPorts';
import type { AppServices } from '@/app/appServices';
import { useRef } from 'react';
import { left } from '@/foundation/core/either';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { trainPreSaleNotice } from '@/shared/preSale/trainPreSaleNotice';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import { RouteNames } from '@/shell/routes/routeNames';
import { timerSlots } from '@/shell/util/TimerSlots';
import { Util } from '@/shell/util/util';
import {
  TrainListPageController,
  type TrainDetailSheetRequest,
} from '@/train/results/TrainListPageController';
import { TrainListState } from '@/train/state/TrainListState';
import { TrainListView } from '@/train/results/TrainListView';
import { TRAIN_RESULT_TEXTS } from '@/train/results/trainResultTexts';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TrainResultPort } from '@/home/results/resultTabPorts';
import type { ResultTabHost, ResultTabList } from '@/home/results/ResultTabs';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { TrainResultsTab, type TrainBusOffers } from '@/train/results/TrainResultsTab';
import { lazySingleton } from '@/app/lazySingleton';
import { Spinner } from '@/ui/elements/Spinner';
import type { Buses } from '@/bus/data/busAvailability';
import { BusSpecialOffer } from '@/bus/results/BusSpecialOffer';
import type { BusBloc } from '@/bus/state/BusBloc';
import { BusEvent } from '@/bus/state/busEvent';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { DialogDrawing } from '@/ui/dialogs/DialogDrawing';
import { Hourglass } from '@/ui/icons/drawings';
import { AppColors } from '@/ui/theme/palette';
import { showControlledSheet } from '@/shell/routes/sheetController';
import { isSnackBarOpen } from '@/shell/util/overlayState';
import type { Train } from '@/train/data/trainAvailability';
import { trainFeature } from '@/train/data/trainFeature';
import { CAPACITY_TEXTS } from '@/train/detail/trainCapacity';
import { TrainDetailPageController, type TrainDetailInput } from '@/train/detail/TrainDetailPageController';
import { TrainDetailView } from '@/train/detail/TrainDetailView';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { SORT_SHEET_TITLE, SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import { TrainFilterSheet } from '@/train/results/TrainFilterSheet';
import { showSearchAgainOnlyDialog } from '@/app/booking/bookingFailures';
import { openSearchSheet } from '@/app/searchBox/searchSheet';
import { showSearchSnack } from '@/app/searchBox/searchBoxFailures';
import { askSeatWarning } from '@/train/detail/seatWarning';
import { trainSaleWindow } from '@/train/state/trainSaleWindow';
import { trainSearchSheetStart } from '@/train/results/trainSearchSheetStart';

/*
 * What the train product lends the pages of other owners: the stations, from the one cached list the
 * splash warms. (The search box's train side is in `searchBox/searchBoxProductPorts.ts`.)
 */

/** Every train station of the cached list (each has its code), or null when the list cannot be had. */
export async function trainStationList(services: AppServices) {
  const answer = await services.products.trainStations().getTrainStations();
  if (answer.type === 'left') return null;
  return answer.value.flatMap(({ code, ...station }) => (code === null ? [] : [{ ...station, code }]));
}

/*
 * The train results' wiring: the list state's and its page controller's narrow deps from the app's services, for the round
 * trip's route and for the results page's train tab.
 */

export interface TrainResultsOptions {
  readonly signal: AbortSignal;
  /** The list's route is the top one (a dialog or sheet over it counts as covering it). */
  readonly isOnTop: () => boolean;
  readonly sort: SortDropDownController;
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
  const train = () => services.products.train();
  const snack = (text: string, kind: 'error' | 'success' | 'warning') =>
    showSearchSnack(services.overlay, text, kind);
  const preSale = trainPreSaleNotice({
    ...trainPreSaleBase(services),
    campaignKey: () => saleWindowOf(services).nextPresaleKey,
    showSnackBar: snack,
    handleFailure: (failure, retry) =>
      void services.serverErrors
        .checkResult(left(failure), () => undefined, retry, { signal })
        .then((outcome) => {
          if (outcome.type === 'failed') snack(TRAIN_RESULT_TEXTS.preSaleFailed, 'error');
        }),
  });
  const list = new TrainListState({
    signal,
    availability: (request, s) => train().trainAvailabilityUseCase(request, s),
    dayPrices: (request, s) => train().trainDayMinPriceUseCase(request, s),
    stationName: async (code) => {
      const answer = await services.products.trainStations().getTrainStations({ code });
      return answer.type === 'right' ? (answer.value[0]?.name ?? null) : null;
    },
    checkResult: (answer, onValue, retry) =>
      services.serverErrors.checkResult(answer, onValue, retry, { signal }),
    saleInformation: (s) => heldSaleWindow(services, s),
    sort: options.sort,
    startResultTimer: (onExpired, seconds) => timerSlots.startResultTimer(onExpired, seconds),
    stopResultTimer: () => timerSlots.stopResultTimer(),
    requestBusOffers: options.busOffers ? () => options.busOffers?.request() : undefined,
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
      openDetailPage: async (args) => void (await services.routes.to(RouteNames.trainDetailPage, args)),
      openPassengersPage: async (args) =>
        void (await services.routes.to(RouteNames.trainPassengersInformationPage, args)),
      openDetailSheet: (request) => openTrainDetailSheet(services, request),
      showSnackBar: snack,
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

/**
 * The train product on the results page: its port and the list of its tab. The list lives with the
 * page, so coming back from a train's detail shows it as it was.
 */
export function trainResultTab(
  services: AppServices,
  scope: RouteScope,
  sort: () => SortDropDownController,
  busOffers?: TrainBusOffers,
): { port: TrainResultPort; list: ResultTabList; state: () => TrainListState } {
  const parts = lazySingleton(() =>
    trainResults(services, {
      signal: scope.signal,
      isOnTop: () => scope.isOnTop(services.overlay),
      sort: sort(),
      busOffers,
    }),
  );
  const started = new Set<number>();
  const port: TrainResultPort = {
    showLoading: () => parts().list.loadingTrainListFromProductTab(),
    init: (request, canCallAvailability) => parts().controller.init(request, { canCallAvailability }),
    clearSort: () => sort().clearSortStatus('train'),
    openSearchSheet: (onSearchTrain) => void parts().controller.openSearchBottomSheet(onSearchTrain),
    listen: (listener) =>
      reaction(
        () => [parts().list.isLoading, parts().list.minPrice] as const,
        ([loading, rial]) => listener(loading ? { type: 'priceLoading' } : { type: 'price', rial }),
        { fireImmediately: true },
      ),
  };
  return {
    port,
    list: (serial, host) => (
      <TrainResultsTab parts={parts()} serial={serial} host={host} started={started} busOffers={busOffers} />
    ),
    state: () => parts().list,
  };
}

/**
 * The buses of the same trip under an empty one-way train list: a spinner while they load (only before
 * they first came), then the offer panel when the configuration allows it and there are buses.
 */
const TrainBusOfferPanel = observer(function TrainBusOfferPanel({
  bloc,
  enabled,
  onShowAll,
}: {
  bloc: BusBloc;
  enabled: () => boolean;
  onShowAll: () => void;
}) {
  const ready = useRef<readonly Buses[] | null>(null);
  const state = bloc.state;
  if (state.type === 'onReadyBusList') ready.current = state.filteredBuses;
  if (ready.current === null)
    return state.type === 'availabilityLoading' ? (
      <div className="pl-train-empty__spinner" data-testid="train-bus-offers-loading">
        <Spinner size="20px" />
      </div>
    ) : null;
  if (!enabled() || ready.current.length === 0) return null;
  return <BusSpecialOffer buses={ready.current} onShowAll={onShowAll} onOpen={onShowAll} />;
});

/** The results page's bus search for the offers, and their panel; both go to the page's bus tab. */
export function trainBusOffers(services: AppServices, host: () => ResultTabHost): TrainBusOffers {
  const bloc = () => services.products.busBloc();
  return {
    // A train search brings the bus trip by place names: its offers wait until the page has found the stations.
    request: () =>
      void host()
        .foundBusRequest()
        .then((request) => {
          if (request) void bloc().add(BusEvent.init(request, true, false));
        }),
    render: () => (
      <TrainBusOfferPanel
        bloc={bloc()}
        enabled={() => services.findConfig()?.trainConfigs.showBusSpecialOffer ?? false}
        onShowAll={() => host().switchToBusTab()}
      />
    ),
  };
}

/*
 * The train detail's wiring: its controller over its own repository (a full-details call aborts only
 * this detail's older one), its two seat dialogs, and the round trip's detail sheet.
 */

export function trainDetailController(
  services: AppServices,
  signal: AbortSignal,
  close: () => void,
  input: TrainDetailInput,
): TrainDetailPageController {
  const trains = trainFeature(services.sharedHttp);
  return new TrainDetailPageController(
    {
      signal,
      fullDetails: (request, s) => trains.trainFullDetailsUseCase(request, s),
      cancellationRules: (trainId, s) => trains.trainCancellationRulesUseCase(trainId, s),
      errors: services.serverErrors,
      counters: searchCounters,
      isGregorianSearch: () => searchCalendar.isGregorianSearch,
      imageBase: railLogoBase(services, signal),
      clearAppbarTitles: () => {
        for (const key of [
          AppPrefs.appbarOriginTitle,
          AppPrefs.appbarDestinationTitle,
          AppPrefs.appbarPassengerTitle,
        ])
          void services.prefs.set(key, '');
      },
      openPassengersPage: async (args) =>
        void (await services.routes.to(RouteNames.trainPassengersInformationPage, args)),
      showCapacityWarning: (message) => askSeatWarning(services.overlay, CAPACITY_TEXTS.title, message),
      showCoupeClosedWarning: () =>
        askSeatWarning(services.overlay, CAPACITY_TEXTS.salonTitle, CAPACITY_TEXTS.salonMessage),
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
      isSnackBarShown: () => isSnackBarOpen(services.overlay),
      addAction: (action) => services.logger.addAction(action),
      addEvent: (event) => Util.addSentryEvent(event),
      now: () => new Date(),
      close,
    },
    input,
  );
}

/** The round trip's detail in a full-height sheet; answers the train taken, or null when closed. */
export async function openTrainDetailSheet(
  services: AppServices,
  request: TrainDetailSheetRequest,
): Promise<Train | null> {
  let close: (train?: Train) => void = () => undefined;
  const { result } = showControlledSheet<TrainDetailPageController, Train>(
    services.overlay,
    ({ signal }) =>
      trainDetailController(services, signal, () => close(), {
        ...request,
        onSelectedTrain: (train) => close(train),
      }),
    (controller) => (
      <div className="pl-train-detail-sheet" data-testid="train-detail-sheet">
        <TrainDetailView controller={controller} onClose={() => controller.close()} />
      </div>
    ),
    { backgroundColor: AppColors.white, barrierDismissible: false },
  );
  close = (train) => result.close(train);
  return (await result) ?? null;
}

/** The sale window as last read, or none before it was (the train list asks for it then). */
export function saleWindowOf(services: AppServices) {
  return trainSaleWindow(services.products.trainSaleInformation().information);
}

/**
 * Where the rail logos are, for a page that may open without the search page before it (a reload): what
 * the sale window keeps, read as the page draws, and asked for once when nothing is kept; null until then.
 */
export function railLogoBase(services: AppServices, signal: AbortSignal): () => string | null {
  const sale = services.products.trainSaleInformation();
  if (!sale.information) void sale.held(signal);
  return () => trainSaleWindow(sale.information).baseCDN;
}

/** The sale window, asked for once when nothing is kept yet (a list reopened after a reload). */
export async function heldSaleWindow(services: AppServices, signal: AbortSignal) {
  return trainSaleWindow(await services.products.trainSaleInformation().held(signal));
}

/** The result-expiry dialog: only its button closes it, and it asks for the search again. */
export function showTrainExpiryDialog(services: AppServices): Promise<void> {
  return showSearchAgainOnlyDialog(services, {
    title: TRAIN_RESULT_TEXTS.expiryTitle,
    message: TRAIN_RESULT_TEXTS.expiryMessage,
    picture: { icon: <DialogDrawing drawing={Hourglass} color={AppColors.orange} /> },
  });
}

/** The train sort sheet: the four orders, opening on the one in force. */
export function openTrainSortSheet(services: AppServices, sort: SortDropDownController): void {
  void services.overlay.showBottomSheet<void>(
    (entry) => (
      <SortBottomSheet
        rows={sort.rows('train')}
        selected={sort.selectedIndex}
        onConfirm={(index) => sort.confirm(index, 'train')}
        close={() => entry.close()}
        testId="train-sort-sheet"
      />
    ),
    { label: SORT_SHEET_TITLE },
  );
}

/** The train filter sheet over the list; its close icon and show button apply the choices. */
export function openTrainFilterSheet(controller: TrainListPageController): void {
  void customShowModalBottomSheet<void>((entry) => (
    <TrainFilterSheet
      filter={controller.filter}
      onApply={() => {
        controller.filterTrainList();
        entry.close();
      }}
    />
  ));
}

/** The train list's edit-search sheet: the train search box filled from the held search, one way or both. */
export async function openTrainSearchSheet(
  services: AppServices,
  request: GetAvailabilityRequest,
  isTwoWay: boolean,
  listSignal: AbortSignal,
): Promise<GetAvailabilityRequest | null> {
  const next = await openSearchSheet(
    services,
    { product: 'train', ...trainSearchSheetStart(request, isTwoWay) },
    listSignal,
    { trainSaleWindow: () => saleWindowOf(services) },
  );
  return next?.product === 'train' ? next.request : null;
}
