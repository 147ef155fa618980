import { lazyModule } from '@/foundation/platform/lazyModule';
import { MyTravelsReload } from '@/travels/pages/MyTravelsReload';
import { ReferenceLists } from '@/shared/places/ReferenceData';
import { ProfileManager } from '@/account/state/ProfileManager';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';
import type { ReferenceRepositories } from '@/app/referenceRepositories';
import type { AirportList } from '@/flight/data/airports/AirportList';
import type { FlightFeature } from '@/flight/data/FlightFeature';
import type { ProductModules } from '@/app/productModules';

export { lazySingleton };

/**
 * The products' long-lived state components (`FlightBloc`, `UserBloc`, …), one line each, handed out
 * by the products' modules (`src/app/products/<product>/…Module.ts`, spread into `productModules`),
 * each made at its first read with its narrow dependencies taken from the app's services:
 *
 *   busBloc: lazySingleton(() => new BusBloc({ availability: busAvailabilityUseCase(search()), … })),
 *
 * A binding hands the one instance to its route (`scope.put(FlightBloc, services.products.flightBloc())`),
 * so pages read it with `useRouteController(FlightBloc)` like any controller. Nothing here may read
 * `services` before start-up has finished: read it inside the `make` function only.
 *
 * A payment keeps only what its pages share across a reload here (the flight's `flightPayment` and
 * `flightDraft`, the train's `trainPaymentDraft`, the bus's `busPaymentResume`): every product starts a
 * basket's payment through checkout's `startBasketPayment` and follows the order's payment through
 * checkout's follows (`paymentFollow`) and a result page's `PaymentResultState`, so no product follows an
 * order's payment with a loop of its own.
 *
 * What the first screen (splash and landing) uses is made here; the rest lives in `productModules`,
 * whose code loads on first use: `load()` brings it in, with the preferences' later keys, and the route
 * host awaits it before running the binding of every route except the first screen's. Reading one of
 * those before it has loaded throws.
 */
export function productServices(services: CoreServices) {
  let references: ReferenceRepositories | null = null;
  let flight: FlightFeature | null = null;
  let modules: ProductModules | null = null;
  /** One shared load per chunk; a failed one (a dropped connection) may be tried again by the next caller. */
  const once = <T>(load: () => Promise<T>): (() => Promise<T>) => {
    let loading: Promise<T> | null = null;
    return () =>
      (loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      }));
  };
  const loadAirports = lazyModule(() =>
    import('@/flight/data/airports/AirportList').then(
      (m): AirportList => new m.AirportList(services.featureHttp),
    ),
  );
  const loadReferences = lazyModule(() =>
    import('@/app/referenceRepositories').then(
      (m): ReferenceRepositories => (references ??= m.referenceRepositories(services)),
    ),
  );
  const loadLoaders = lazyModule(() => import('@/app/productLoaders').then((m) => m.productLoaders));
  const load = once(async () => {
    const [airports, lists, f, m] = await Promise.all([
      loadAirports(),
      loadReferences(),
      loadLoaders().then((loaders) => loaders.flightFeature()),
      loadLoaders().then((loaders) => loaders.productModules()),
      // The preferences the first screen does not read (the signed-in mobile), in before any later page
      // reads them. One that cannot be read counts as absent; the page still opens.
      services.preferences.loadLater().catch(services.logError),
    ]);
    // The flight module is handed the one airport list, so the search page reads what the splash warmed.
    flight ??= new f.FlightFeature(services.featureHttp, { airports });
    modules ??= m.productModules(services, lists, () => flight!);
  });
  const loaded = <T>(value: T | null): T => {
    if (value === null)
      throw new Error('a product state component was read before `products.load()` finished');
    return value;
  };
  return {
    /** Brings in the product code that the first screen does not use; one load, shared. */
    load,
    /** Fetches ahead the small module that brings that code in (its imports), once the first page is drawn. */
    prefetchLoaders: (): Promise<void> => loadLoaders().then(() => undefined),
    /** The flight airport list alone, without the rest of the flight data layer (the splash warms it). */
    loadAirports,
    /** The train, bus and hotel reference lists alone, without the products' searches (the splash warms them). */
    loadReferences,
    /** The cached train stations. */
    trainStations: () => loaded(references).trainStations,
    /** The cached bus stations. */
    busStations: () => loaded(references).busStations,
    /** The cached hotel search locations. */
    hotelLocations: () => loaded(references).hotelLocations,
    /** The train searches and day prices. */
    train: () => loaded(modules).train(),
    /** The train sale window, kept for the run. */
    trainSaleInformation: () => loaded(modules).trainSaleInformation(),
    /** The train booking's session draft (its countdown and basket), and how it comes back after a reload. */
    trainPaymentDraft: () => loaded(modules).trainPaymentDraft(),
    /** What the bus passengers page and the hotel guest page typed, brought back after a reload. */
    busTypedDraft: () => loaded(modules).busTypedDraft(),
    hotelTypedDraft: () => loaded(modules).hotelTypedDraft(),
    /** The train refund under way, shared by its steps. */
    trainRefundFlows: () => loaded(modules).trainRefundFlows(),
    /** The bus searches. */
    bus: () => loaded(modules).bus(),
    /** The hotel searches, details and orders. */
    hotel: () => loaded(modules).hotel(),
    /** The hotel booking the hotel page hands to the guest and payment pages. */
    hotelBooking: () => loaded(modules).hotelBooking(),
    /** The hotel locations and special offers the flight and train booking details suggest stays from. */
    hotelSuggestions: () => loaded(modules).hotelSuggestions(),
    profileManager: lazySingleton(() => new ProfileManager()),
    /** The nationality types and countries every passenger form picks from. */
    referenceLists: lazySingleton(() => new ReferenceLists()),
    /** The flight and travel-board use cases, over the airport list the splash warmed. */
    flight: (): FlightFeature => loaded(flight),
    /** The flight road's one state component, from the search page to the payment result. */
    flightBloc: () => loaded(modules).flightBloc(),
    /** The flight booking's order and payment (and the result page's follow of it), made with `flightBloc`. */
    flightPayment: () => loaded(modules).flightPayment(),
    /** The flight booking's session draft, and how the flight pages come back after a reload. */
    flightDraft: () => loaded(modules).flightDraft(),
    /** The travel board's one state component, shared by the board page and the booking detail's live legs. */
    flightTravelBloc: () => loaded(modules).flightTravelBloc(),
    /** The flight booking detail's one state component: the order on screen and the hotels for its stay. */
    flightMyTravelBloc: () => loaded(modules).flightMyTravelBloc(),
    /** The flight refund under way, shared by its steps. */
    flightRefundFlows: () => loaded(modules).flightRefundFlows(),
    userBloc: () => loaded(modules).userBloc(),
    /** The alerts' one state component, shared by the flight results' alert boxes and the alerts tab. */
    subscriptionBloc: () => loaded(modules).subscriptionBloc(),
    /** The bus results' one state component. */
    busBloc: () => loaded(modules).busBloc(),
    /** Orders whose payment page came back after a reload. */
    busPaymentResume: () => loaded(modules).busPaymentResume(),
    /** The bus refund under way, shared by its steps. */
    busRefundFlows: () => loaded(modules).busRefundFlows(),
    /** How a refund's end page has the open my-travels lists read again. */
    myTravels: lazySingleton(() => new MyTravelsReload()),
    /** The origin and destination chooser the search box opens. */
    choosePlace: () => loaded(modules).choosePlace(),
  };
}

export type ProductServices = ReturnType<typeof productServices>;
