/*
 * Wires the place chooser to the flight, train, bus and hotel data layers and to the search box.
 * Places come in through a set of sources, and the chosen one goes back out through the box's
 * callback for its product. Failures take a separate path, sorted by type to the API failure
 * handler, the server error handler or a snack bar. The chooser's retry goes along to the two
 * handlers only.
 */
import { left } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import { FlightAirportRequest } from '@/flight/data/airports/flightAirports';
import type { FlightFeature } from '@/flight/data/FlightFeature';
import type { BusStationRepository } from '@/bus/data/busStationRepository';
import type { HotelLocationRepository } from '@/hotel/data/hotelLocationRepository';
import type { TrainStationRepository } from '@/train/data/TrainStationRepository';
import { RecentSearches } from '@/home/search/page/RecentSearches';
import { createPlaceChooser } from '@/home/search/chooser/openPlaceChooser';
import type { ChoosePlace, PlaceSources } from '@/home/search/chooser/placeChoice';
import type { OpenPlaceChooser } from '@/home/search/box/searchBoxPorts';
import { unforeseenErrorText } from '@/shell/errors/FailureHandler';
import { Util } from '@/shell/util/util';
import type { CoreServices } from '@/app/coreServices';

/**
 * Pick narrows the repositories to the methods used here, so a small object with just those
 * methods can take the place of a whole repository.
 */
export interface PlaceChooserWiring {
  readonly flight: FlightFeature;
  readonly trainStations: Pick<TrainStationRepository, 'getTrainStations'>;
  readonly busStations: Pick<BusStationRepository, 'getBusStations'>;
  readonly hotelLocations: Pick<HotelLocationRepository, 'getLocations'>;
  /** The search page's recent searches, whose routes the chooser offers. */
  readonly recents: Pick<RecentSearches, 'entries' | 'clear'>;
  readonly logEvent: (name: string, value: string) => void;
  readonly onFailure: (failure: AppFailure, retry: () => void) => void;
}

/** The chooser's lists from the four products' data layers. */
export function placeSources(
  w: Pick<PlaceChooserWiring, 'flight' | 'trainStations' | 'busStations' | 'hotelLocations' | 'recents'>,
): PlaceSources {
  return {
    // Only a null filter asks for airports without a request; any text, even an empty one, goes
    // through byText. This is also the one source that passes a signal on, so the other lookups
    // are not aborted through it.
    airports: (filter, signal) =>
      w.flight.repo.airports(filter === null ? null : FlightAirportRequest.byText(filter), signal),
    trainStations: () => w.trainStations.getTrainStations(),
    busStations: (name) => w.busStations.getBusStations({ name }),
    hotelLocations: (query) => w.hotelLocations.getLocations(query),
    recentSearches: async (product) => w.recents.entries(product),
    clearRecentSearches: (product) => w.recents.clear(product),
  };
}

/**
 * Needs only the wiring and no CoreServices, so the chooser can be built over other sources;
 * placeChooserOf fills in the app's own.
 */
export function buildPlaceChooser(w: PlaceChooserWiring): ChoosePlace {
  return createPlaceChooser({ sources: placeSources(w), logEvent: w.logEvent, onFailure: w.onFailure });
}

type FailureServices = Pick<CoreServices, 'failures' | 'serverErrors' | 'overlay'>;

/** A failed lookup as the app shows it: each stack's own dispatcher, else one plain sentence. */
export function showLookupFailure(services: FailureServices, failure: AppFailure, retry: () => void): void {
  switch (failure.type) {
    case 'api':
      void services.failures.handleApiFailure(failure.failure, async () => retry());
      return;
    case 'envelope': {
      const { envelope } = failure;
      // The handler takes a result, so the failure is wrapped as a left. It may deal with the
      // failure itself, as it does for a lost connection with a dialog whose button runs the
      // retry.
      void services.serverErrors
        .checkResult(
          left(failure),
          () => undefined,
          async () => retry(),
        )
        .then((outcome) => {
          // Only a 'failed' outcome still needs a message from here. A refusal with a user message
          // shows that message; one without an error, or with a null message, falls back to the
          // plain sentence.
          if (outcome.type === 'failed')
            void services.overlay.showSnackBar(envelope.error?.endUserMessage ?? unforeseenErrorText);
        });
      return;
    }
    // Both get the plain sentence, and the retry is not offered.
    case 'parse':
    case 'unhandled':
      void services.overlay.showSnackBar(unforeseenErrorText);
      return;
    // Ends silently, with neither a message nor a retry.
    case 'missingParameter':
      return;
  }
}

/** The chooser over the app's services and the products' data layers. */
export function placeChooserOf(
  services: CoreServices,
  products: Pick<PlaceChooserWiring, 'flight' | 'trainStations' | 'busStations' | 'hotelLocations'>,
): ChoosePlace {
  return buildPlaceChooser({
    ...products,
    recents: new RecentSearches(services.prefs),
    logEvent: (name, value) => void Util.setFireBaseEventLog(name, value),
    onFailure: (failure, retry) => showLookupFailure(services, failure, retry),
  });
}

/** The search box's way into the chooser: the choice goes back through the box's four callbacks. */
export function openPlaceChooserVia(choosePlace: ChoosePlace): OpenPlaceChooser {
  return (request) => {
    const isOrigin = request.isDialogOpenForOrigin;
    // A hotel search has one place only, so its side is 'origin' whatever the flag says. With the
    // flag false, 'hotel' still gives 'origin' while 'bus' gives 'destination'. The train codes
    // are passed for each product alike.
    void choosePlace({
      product: request.product,
      side: isOrigin || request.product === 'hotel' ? 'origin' : 'destination',
      originCode: request.trainOriginCode,
      destinationCode: request.trainDestinationCode,
    }).then((choice) => {
      // Without a choice none of the callbacks runs, so the box keeps what it had.
      if (!choice) return;
      switch (choice.product) {
        case 'flight':
          // The index is compared with null and not tested for truth, because 0 is a valid index:
          // the first sub-airport gives true and 0, no sub-airport gives false and null.
          return request.onSelectedAirport(
            isOrigin,
            choice.airports,
            choice.subAirportIndex !== null,
            choice.subAirportIndex,
          );
        case 'train':
          // A train station without a code is passed on with code 0; bus codes below go through
          // unchanged.
          return request.onSelectedTrain(
            isOrigin,
            choice.stations.map((s) => ({ code: s.code ?? 0, persianName: s.persianName, name: s.name })),
          );
        case 'bus':
          return request.onSelectedBusStation(
            isOrigin,
            choice.stations.map((s) => ({ code: s.code, name: s.name })),
          );
        case 'hotel': {
          // The box takes a numeric id: '42' becomes 42, while text that does not start with a
          // number gives NaN and is passed as null. The name and kind are still handed over then.
          const id = Number.parseInt(choice.locationId, 10);
          return request.onSelectedHotel(
            Number.isFinite(id) ? id : null,
            choice.name,
            choice.kind,
            choice.englishName,
          );
        }
      }
    });
  };
}
