/*
 * Checks the map page's controller without a map, and the tile address builder on its own. `mapOf`
 * builds a controller whose hotel lookup answers with a given place and records the requests and
 * snack bar texts. The cases run `onInit` and then read the controller's state, since the pin, the
 * titles and the glide request are all settled by the time it resolves. The tile cases need no
 * controller and pass their settings straight in.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import type { GetHotelSeoRequest } from '@/hotel/data/hotelRequests';
import { emptyAccommodation } from '@/shared/hotel/hotelResults';
import { MapPageController, NO_PLACE_TEXT, type MapPageDeps } from './MapPageController';
import { MapTiles } from './mapTiles';

const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};

/**
 * The place is spread over the empty hotel answer, and the overrides over the default deps, so a
 * case states only what differs, such as `hotel: null`.
 */
function mapOf(
  place: { latitude: string | null; longitude: string | null },
  overrides: Partial<MapPageDeps> = {},
) {
  const asked: GetHotelSeoRequest[] = [];
  const snacks: string[] = [];
  const controller = new MapPageController({
    request: hotelAvailabilityRequest({
      checkinDateTime: '2026-12-27T00:00:00Z',
      checkoutDateTime: '2026-12-29T00:00:00Z',
      englishHotelName: 'From Search',
      filter: HotelFilter.suggested(),
    }),
    hotel: { ...emptyAccommodation(), name: 'هتل بزرگ شیراز', englishName: 'Grand Hotel Shiraz' },
    basicInformation: async (request) => {
      asked.push(request);
      return right({ ...GetHotelSeoResponse.empty(), name: 'هتل', address: 'خیابان آسمان', ...place });
    },
    errors,
    showSnackBar: (text) => void snacks.push(text),
    isGregorian: () => false,
    // Months count from 0, so this is December 26, the day before check-in.
    now: () => new Date(2026, 11, 26),
    signal: new AbortController().signal,
    ...overrides,
  });
  return { controller, asked, snacks };
}

describe('the hotel map', () => {
  it('finds the card’s hotel by its English name and pins it at zoom 16 with a glide', async () => {
    const { controller, asked, snacks } = mapOf({ latitude: '29.61', longitude: '52.53' });
    await controller.onInit();
    // The card's hotel and the search carry different English names, which shows that the card's
    // name is preferred.
    expect(asked).toEqual([{ accommodationEnglishName: 'Grand Hotel Shiraz' }]);
    // December 27 to 29 is two nights. Only the end of the title is compared, which leaves the
    // wording of the dates out of this check.
    expect(controller.actionBarTitle.endsWith('  -  (2 شب)')).toBe(true);
    // The coordinates arrive as strings and must be stored as numbers. A serial of 1 means one
    // glide was requested.
    expect([controller.marker, controller.zoom, controller.mapOpacity, controller.moveSerial]).toEqual([
      { lat: 29.61, lng: 52.53 },
      16,
      1,
      1,
    ]);
    expect([controller.popupName, controller.popupAddress]).toEqual(['هتل', 'آدرس : خیابان آسمان']);
    expect(snacks).toEqual([]);
  });

  it.each([
    ['no longitude', { latitude: '29.61', longitude: null }],
    ['a longitude that is no number', { latitude: '29.61', longitude: 'east' }],
  ])('%s: no pin, no camera move, and the traveller is told', async (_case, place) => {
    const { controller, snacks } = mapOf(place);
    await controller.onInit();
    // Loading must end here as well, or the page would keep its spinner. The serial stays 0, which
    // `CameraGlide` takes as no move.
    expect([controller.marker, controller.moveSerial, controller.isLoading]).toEqual([null, 0, false]);
    expect(snacks).toEqual([NO_PLACE_TEXT]);
  });

  it('without the card’s hotel the search’s English name is asked for', async () => {
    // Without a card, the name falls back to the search request's own.
    const { controller, asked } = mapOf({ latitude: '1', longitude: '2' }, { hotel: null });
    await controller.onInit();
    expect(asked).toEqual([{ accommodationEnglishName: 'From Search' }]);
  });

  const tiles = (base: string, account: string, style: string, token: string) => ({
    mapTileBase: base,
    mapTileAccount: account,
    mapTileStyle: style,
    mapTileToken: token,
  });
  it.each([
    [tiles('https://t.example/tiles/', '', '', ''), 'https://t.example/tiles/{z}/{x}/{y}'],
    [
      tiles('https://t.example/tiles', '', 'streets', 'a b&c'),
      'https://t.example/tiles/{z}/{x}/{y}?access_token=a%20b%26c',
    ],
    [
      tiles('https://api.t.example/', 'pelora', 'streets-v2', 'pk.1'),
      'https://api.t.example/styles/v1/pelora/streets-v2/tiles/256/{z}/{x}/{y}@2x?access_token=pk.1',
    ],
    [
      tiles('https://api.t.example', 'a/b', 's?x', ''),
      'https://api.t.example/styles/v1/a%2Fb/s%3Fx/tiles/256/{z}/{x}/{y}@2x',
    ],
  ])('tiles from %j: %s', (settings, url) => {
    expect(MapTiles.url(settings)).toBe(url);
  });
});
