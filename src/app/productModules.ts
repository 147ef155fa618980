import type { CoreServices } from '@/app/coreServices';
import { placeChooserOf, type PlaceChooserWiring } from '@/app/placeChooser';
import type { FlightFeature } from '@/flight/data/FlightFeature';
import type { ChoosePlace } from '@/home/search/chooser/placeChoice';
import { lazySingleton } from '@/app/lazySingleton';
import { busFeature } from '@/bus/data/busFeature';
import { accountModule } from '@/app/products/account/accountModule';
import { busModule } from '@/app/products/bus/busModule';
import { flightModule } from '@/app/products/flight/flightModule';
import { alertsModule } from '@/app/products/alerts/alertsModule';
import { hotelModule } from '@/app/products/hotel/hotelModule';
import { trainModule } from '@/app/products/train/trainModule';
import { bookingDrafts } from '@/app/booking/bookingDrafts';
import { hotelSuggestionPort } from '@/app/booking/hotelSuggestionPort';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import { TypedFormsDraft } from '@/checkout/draft/TypedFormsDraft';

/**
 * The products' state components that no first-screen page uses: each product's module
 * (`src/app/products/<product>/…Module.ts`), the searches and the place chooser. This module (and the product code it pulls in) loads on first use, in its
 * own chunk; `productServices` hands them out once it has loaded.
 */
export function productModules(
  services: CoreServices,
  references: Pick<PlaceChooserWiring, 'trainStations' | 'busStations' | 'hotelLocations'>,
  flight: () => FlightFeature,
) {
  // One store of booking drafts for the products; each product keeps its own draft in it.
  const drafts = bookingDrafts(services);
  const hotel = hotelModule(services);
  const hotelSuggestions = hotelSuggestionPort(hotel.hotel, () => references.hotelLocations);
  const flightState = flightModule(services, flight, drafts, hotelSuggestions);
  const account = accountModule(services);
  const bus = lazySingleton(() => busFeature(services.featureHttp));
  let chooser: ChoosePlace | null = null;
  return {
    ...flightState,
    ...account,
    ...alertsModule(services),
    ...hotel,
    /** The hotel locations and special offers the flight and train booking details suggest stays from. */
    hotelSuggestions: (): HotelSuggestionPort => hotelSuggestions,
    ...busModule(services, bus),
    ...trainModule(services, drafts),
    /** What the bus passengers page and the hotel guest page typed, for a reload. */
    busTypedDraft: lazySingleton(() => new TypedFormsDraft(drafts, 'bus')),
    hotelTypedDraft: lazySingleton(() => new TypedFormsDraft(drafts, 'hotel')),
    bus,
    /** The origin and destination chooser the search box opens. */
    choosePlace: (): ChoosePlace =>
      (chooser ??= placeChooserOf(services, { flight: flight(), ...references })),
  };
}

export type ProductModules = ReturnType<typeof productModules>;
