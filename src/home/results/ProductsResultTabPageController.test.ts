import { describe, expect, it } from 'vitest';
import { flightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import {
  ProductsResultTabPageController,
  readResultTabArgs,
  startTab,
  tabPriceText,
  type FlightTabNews,
  type ProductsResultTabDeps,
} from './ProductsResultTabPageController';

function deps(overrides: Partial<ProductsResultTabDeps> = {}) {
  const inits: Array<{ origin: string | null | undefined; fromOtherProduct: boolean }> = [];
  let listener: ((news: FlightTabNews) => void) | null = null;
  const d: ProductsResultTabDeps = {
    signal: new AbortController().signal,
    flight: {
      init: async (request, fromOtherProduct) =>
        void inits.push({ origin: request.origin, fromOtherProduct }),
      openSearchSheet: () => undefined,
      listen: (l) => {
        listener = l;
        return () => (listener = null);
      },
    },
    findAirport: async (name) => (name === 'تهران' ? flightAirPort({ code: 'THR', name }) : null),
    addAction: () => undefined,
    addEvent: () => undefined,
    logProductTab: () => undefined,
    passengerTotal: () => 1,
    ...overrides,
  };
  return { d, inits, news: (n: FlightTabNews) => listener?.(n) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the results page', () => {
  it.each([
    ['flight', 0],
    ['train', 1],
    ['bus', 2],
    [null, 2],
  ])('a %s search opens on tab %i', (product, index) => expect(startTab(product)).toBe(index));

  it.each([
    [0, '-'],
    [-1, '-'],
    [12_345_678, '1,235 هزار تومان'],
  ])('a cheapest price of %i Rial reads %j', (rial, text) => expect(tabPriceText(rial)).toBe(text));

  it('reads its four one-key maps by position and key', () => {
    const request = flightAvailabilityRequest({ origin: 'THR' });
    const args = readResultTabArgs([
      { availabilityApiRequest: request },
      { trainList: null },
      { bus_availability_request: null },
      { currentSearchState: 'flight' },
    ]);
    expect(args).toEqual({
      availabilityApiRequest: request,
      trainList: null,
      busAvailabilityRequest: null,
      currentSearchState: 'flight',
    });
    expect(readResultTabArgs('not a list').currentSearchState).toBeNull();
  });

  it('a flight search holds the trip in the flight product before the tab may search; the caption follows the day prices', async () => {
    const { d, inits, news } = deps();
    const request = flightAvailabilityRequest({
      origin: 'THR',
      destination: 'MHD',
      originAirport: flightAirPort({ code: 'THR', name: 'تهران' }),
    });
    const page = new ProductsResultTabPageController(d, [
      { availabilityApiRequest: request },
      {},
      {},
      { currentSearchState: 'flight' },
    ]);
    expect(page.flightReady).toBe(false);
    page.onInit();
    await settle();
    expect(inits).toEqual([{ origin: 'THR', fromOtherProduct: false }]);
    expect(page.flightReady).toBe(true);
    news({ kind: 'pricesLoading' });
    expect(page.flightCaption.loading).toBe(true);
    news({ kind: 'pricesLoaded', bestPrice: 12_345_678 });
    expect(page.flightCaption).toEqual({ loading: false, text: '1,235 هزار تومان' });
  });

  it('a train search finds the flight airports by name, and a side without one stays empty', async () => {
    const { d, inits } = deps();
    const request = flightAvailabilityRequest({
      originAirport: flightAirPort({ code: '', name: 'تهران' }),
      destinationAirport: flightAirPort({ code: '', name: 'جایی' }),
    });
    const page = new ProductsResultTabPageController(d, [
      { availabilityApiRequest: request },
      {},
      {},
      { currentSearchState: 'train' },
    ]);
    expect(page.selectedTabIndex).toBe(1);
    page.onInit();
    await settle();
    expect(inits).toEqual([{ origin: 'THR', fromOtherProduct: true }]);
    expect(page.args.availabilityApiRequest?.destinationAirport).toBeNull();
  });
});
