/*
 * Builds what the search page and the results page work with, out of the app's services, mostly as
 * small closures that read their value at the moment of the call. The two pages share the airport
 * lookup, the search conversion and the module-level `searchCounters` and `searchCalendar`; the
 * search page's controller receives those two objects themselves, and the results page reads its
 * passenger total and calendar kind back from them. Route-wide work follows the scope's signal,
 * while single lookups take the signal their caller passes as `s`.
 */
import * as z from 'zod/mini';
import { ServerUrl } from '@/foundation/config/ServerUrl';
import { intOrNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import { DeviceRecords } from '@/foundation/storage/DeviceRecords';
import { ButtonSelectType } from '@/ui/dialogs/buttonSelectType';
import { resetSearchCounters, searchCalendar, searchCounters } from '@/shared/search/searchCounters';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import { pendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import type { RouteScope } from '@/shell/routes/RouteScope';

import { Util } from '@/shell/util/util';
import type { AppServices } from '@/app/appServices';
import { trainStationList } from '@/app/products/train/trainSearchDeps';
import { showLookupFailure } from '@/app/placeChooser';
import { appSearchConversion } from '@/app/searchConversion';
import { busStationsUseCase } from '@/bus/data/busStationRepository';
import { FlightAirportRequest } from '@/flight/data/airports/flightAirports';
import { FlightEvent } from '@/flight/state/flightEvent';
import { HomePrefs } from '@/home/data/homePrefs';
import { PlacesRepository } from '@/home/data/HomeRepositories';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { clearCheckedPassengers } from '@/app/booking/bookingPassengersStore';
import type { SearchPageDeps } from '@/home/search/page/searchPageDeps';
import type { ProductsResultTabDeps } from '@/home/results/resultTabDeps';
import type { ResultTabPlaces, ResultTabPorts } from '@/home/results/resultTabPorts';

/**
 * A zod object drops the keys it does not name, so a location keeps these three fields and nothing
 * else of the answer.
 */
const hotelLocationsSchema = z.array(
  z.object({ id: intOrNull, name: textOrNull, locationSearchType: intOrNull }),
);

/** The first airport whose name or code matches the text, or null. */
async function findAirport(services: AppServices, text: string, signal?: AbortSignal) {
  const answer = await services.products
    .flight()
    .flightAirportsUseCase(FlightAirportRequest.byText(text), signal);
  // A failed request and a successful one with an empty list both end as null (`[][0]` is
  // undefined, which `??` turns into null), so callers cannot tell the two apart. With several
  // matches the rest are dropped.
  return answer.type === 'right' ? (answer.value[0] ?? null) : null;
}

/** The search page's collaborators: the box it holds, the banners, the sale window and the place lookups. */
export function searchPageDeps(
  scope: RouteScope,
  services: AppServices,
  product: ProductSearchMode,
): SearchPageDeps {
  const { signal } = scope;
  const { routes, serverErrors } = services;
  const places = new PlacesRepository(services.sharedHttp);
  const busStations = busStationsUseCase(services.products.busStations());
  // The box's controller is looked up while this object is built, so the scope must already be
  // able to supply it; `searchPageBinding` calls `bindSearchBox` before it registers the page's
  // controller.
  return {
    signal,
    product,
    box: scope.find(LandingSearchBoxController),
    counters: searchCounters,
    calendar: searchCalendar,
    prefs: services.prefs,
    setRecommendedHotel: (id) => services.prefs.set(HomePrefs.recommendedHotelId, id),
    openRoute: (route) => routes.to(route.name, route.args),
    closePage: () => void routes.back(),
    startFlightList: (request) =>
      void services.products.flightBloc().add(
        FlightEvent.init({
          request,
          needCallAvailability: false,
          fromOtherProduct: false,
          needCleanData: true,
        }),
      ),
    conversion: appSearchConversion(services),
    banners: (productServiceType, s) => places.getBannerImage({ productServiceType }, s),
    // Kept for the run, so the train pages after a reload still know the sale window.
    saleInformation: (s) => services.products.trainSaleInformation().load(s),
    // The route's signal goes along so that an answer arriving after the page closed neither
    // changes anything nor opens a dialog. The extra arrow keeps any arguments of the retry
    // callback from reaching `onRetry`.
    checkResult: (result, onSuccess, onRetry) =>
      serverErrors.checkResult(result, onSuccess, () => onRetry(), { signal }),
    showTryAgainDialog: (onRetry) =>
      Util.showSearchAgainDialog(
        (close) => {
          // Closing comes first, so a retry that fails again can open a new dialog without the old
          // one still standing.
          close();
          onRetry();
        },
        { buttonSelectType: ButtonSelectType.tryAgain },
      ),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    lookups: {
      airport: (text, s) => findAirport(services, text, s),
      trainStations: () => trainStationList(services),
      busStation: async (text) => {
        // The list is shared by everyone asking meanwhile, so the lookup takes no signal of its own.
        const answer = await busStations({ name: text });
        // A failed answer and an empty list both leave `found` undefined, and the lookup then
        // gives null. Otherwise the first station is taken, cut down to its code and Persian name.
        const found = answer.type === 'right' ? answer.value[0] : undefined;
        return found ? { code: found.code, persianName: found.persianName } : null;
      },
      hotelLocations: async (name, s) => {
        const answer = await services.sharedHttp.get(ServerUrl.getLocationsUrl, hotelLocationsSchema, {
          query: { query: name },
          signal: s,
        });
        // Here null means the request failed, while a search without matches gives an empty array;
        // the airport and bus station lookups fold both cases into null.
        return answer.type === 'right' ? answer.value : null;
      },
    },
    pendingQuery: () => pendingQuery(),
    routeBannerQuery: async (payload) => {
      // The payload has to be registered before the pending links are routed, hence the await. If
      // registering rejects, routing is skipped and the rejection reaches the caller.
      await Util.registerAvailableQueryMessage(payload);
      await services.pendingLinks.route();
    },
    // The last booking's passengers are kept encrypted; an older plain copy goes too.
    clearPassengersInformation: () =>
      Promise.all([DeviceRecords.clearPassengersInformation(), clearCheckedPassengers()]).then(
        () => undefined,
      ),
    // 4 stands in while no config is loaded or the config leaves the value out. `??` replaces only
    // null and undefined, so a configured 0 stays 0.
    familyCoupeGender: () => services.findConfig()?.trainConfigs.familyCoupeGender ?? 4,
    analytics: {
      addAction: (action) => services.logger.addAction(action),
      addEvent: (event) => Util.addSentryEvent(event),
      setFireBaseEventLog: (name, value) => void Util.setFireBaseEventLog(name, value),
    },
    resetCounters: () => resetSearchCounters(),
    // Resolves inside the next animation frame callback, which browsers run just before painting.
    // Frames are paused in a hidden tab, so there the promise waits until the tab is shown again.
    afterFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    sleep: (ms, s) => services.scheduler.sleep(ms, s),
    now: () => new Date(),
    reportError: services.logError,
  };
}

/** The reference lists the results page finds the other products' places in. */
function resultTabPlaces(services: AppServices): ResultTabPlaces {
  const busStations = busStationsUseCase(services.products.busStations());
  return {
    airport: (filter, signal) => findAirport(services, filter, signal),
    trainStations: () => services.products.trainStations().getTrainStations(),
    // Hands over the whole answer, a failure included, so the caller decides what to do with it;
    // `airport` above has already turned a failure into null.
    busStations: (name) => busStations({ name }),
  };
}

/** The results page's collaborators over the products' ports its tabs search through. */
export function productsResultTabDeps(
  scope: RouteScope,
  services: AppServices,
  products: ResultTabPorts,
): ProductsResultTabDeps {
  return {
    signal: scope.signal,
    products,
    places: resultTabPlaces(services),
    conversion: appSearchConversion(services),
    showLookupFailure: (failure, retry) => showLookupFailure(services, failure, retry),
    addAction: (action) => services.logger.addAction(action),
    addEvent: (event) => Util.addSentryEvent(event),
    logProductTab: (value) => void Util.setFireBaseEventLog('ProductTab', value),
    // Summed at each call, so it follows later changes of the counters: 2 adults, 1 child and 1
    // baby give 4.
    passengerTotal: () =>
      searchCounters.adultCounter + searchCounters.childCounter + searchCounters.babyCounter,
    isGregorianSearch: () => searchCalendar.isGregorianSearch,
  };
}
