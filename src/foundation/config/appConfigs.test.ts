/*
 * Checks how configuration documents and magazine articles are read, refused and written back.
 * Most cases start from a minimal or a full document, change a few values and read the result
 * through the public readers, so defaults, key matching and type checks are exercised together.
 * Round trips go through the writers of `appConfigsJson`. The banner and version look-ups run on
 * documents read the same way, not on hand-built models.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { JsonReadError, type JsonObject, type JsonValue } from '../envelope/jsonValue';
import { AppConfigs, FlightConfigs, MagazineResponse, UpdateApp } from './appConfigs';
import { appConfigsToJson, magazineResponseToJson } from './appConfigsJson';
import { fixturePrefixes, minimalAppConfigDocument } from './appConfigs.fixture';
import { readModel } from '@/foundation/envelope/readModel';

/** A document that sets something in every part, so a lost key shows. */
function fullDocument(): JsonObject {
  // An override replaces a part whole and is not merged into it. Parts not named here, such as
  // `routePerfixes`, stay as the minimal document has them.
  return minimalAppConfigDocument({
    gatewayConfigVersion: 7,
    commonConfigs: { tenantKey: 't', mobilePlatformType: 9 },
    flightConfigs: {
      maxFlightPassenger: 9,
      status: 'NeedUpdate',
      defaultInternalCities: [{ iataCode: 'THR', cityName: 'تهران' }],
      hotelBanners: {
        KIH: { index: 2, flightListUrl: 'list.png', paymentUrl: 'pay.png', hotelLocationId: 3 },
      },
      travelBoardConfigs: { isEnable: true },
    },
    trainConfigs: { captchaSiteKey: 'k', purchaseTypeTrain: 4 },
    busConfigs: { status: 'Disabled' },
    hotelConfigs: { hasCheckBookV2: false },
    magazineUrls: { magazineLinks: 'https://m/list', magazineInformation: 'https://m/info' },
    lastVersionInfo: { lastVersion: 2025010100, description: 'd', releaseNote: 'r' },
    availableAlertConfigs: { isEnable: true, flight: true },
    priceAlertConfigs: { isEnable: true, bus: true },
    downloadAppLinks: { android: [{ title: 'apk', icon: null, link: 'https://a' }] },
    sentryConfigs: { SearchFlight: { isUnique: true, actions: ['OpenSearch'] } },
  });
}

type KeyCase = (key: string) => string;

/** Re-spells every field name; the map keys of banners and analytics events are data and stay. */
function respell(value: JsonValue, keyCase: KeyCase, keepKeys = false): JsonValue {
  // List items start again with `keepKeys` false, so the fields of objects inside a list are
  // re-spelt.
  if (Array.isArray(value)) return value.map((v) => respell(v, keyCase));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => {
      // Tested on the original key, before it is re-spelt. The flag reaches one level down only:
      // in capitals "hotelBanners" becomes "HOTELBANNERS", "KIH" stays, and the "index" inside it
      // becomes "INDEX".
      const isMap = key === 'hotelBanners' || key === 'sentryConfigs';
      return [keepKeys ? key : keyCase(key), respell(v, keyCase, isMap)];
    }),
  );
}

/**
 * Needs a non-empty key, since it reads the first character; "isEnable" becomes "IsEnable".
 */
const capitalised: KeyCase = (key) => key[0].toUpperCase() + key.slice(1);
const shouting: KeyCase = (key) => key.toUpperCase();

describe('AppConfigs reading', () => {
  it('takes the defaults for every missing optional value', () => {
    // Leaves one optional prefix out and sets the other to null, so both ways of being absent are
    // shown to give empty text.
    const { tokenKeeper: _dropped, ...prefixes } = fixturePrefixes;
    const configs = AppConfigs.fromJson(
      minimalAppConfigDocument({ routePerfixes: { ...prefixes, travelBoard: null } }),
    );
    expect(configs.routePerfixes.travelBoard).toBe('');
    expect(configs.routePerfixes.tokenKeeper).toBe('');
    expect(configs.commonConfigs).toMatchObject({
      tenantKey: null,
      mobilePlatformType: 2,
      nationalityCodeIran: 105,
      passportCountryCodeIran: 2068,
      callMessageType: 2,
    });
    expect(configs.flightConfigs).toMatchObject({
      maxFlightPassenger: 1000,
      status: 'Available',
      hasCheckBook: true,
      airportUpdateIntervalInDay: 10,
      defaultInternalCities: [],
    });
    // The whole part is missing here, so this object comes from `FlightTravelBoard.defaultValue`,
    // not from the field's own default.
    expect(configs.flightConfigs.travelBoardConfigs).toEqual({ isEnable: false });
    expect(configs.trainConfigs).toMatchObject({
      purchaseTypeTrain: null,
      familyCoupeGender: 4,
      returnCoupeClosedType: -2,
      goingCoupeClosedType: -1,
      showBusSpecialOffer: true,
      captchaSiteKey: null,
    });
    expect(configs.busConfigs).toMatchObject({ maxBusPassenger: 3, status: 'Available' });
    expect(configs.hotelConfigs).toMatchObject({
      hotelCreditPaymentType: 2,
      purchaseTypeHotel: null,
      hasCheckBookV2: true,
    });
    // A missing magazine part reads as null itself, unlike the parts above, which are present but
    // empty and get a default for each field.
    expect(configs.magazineUrls).toBeNull();
    expect(configs.lastVersionInfo).toEqual({
      lastVersion: 2024070300,
      description: null,
      releaseNote: null,
    });
    expect(configs.priceAlertConfigs).toEqual({
      isEnable: false,
      flight: false,
      train: false,
      hotel: false,
      bus: false,
    });
    expect(configs.downloadAppLinks).toEqual({ ios: [], android: [] });
  });

  it.each([
    ['a capital first letter', capitalised],
    ['all capitals', shouting],
  ])('reads keys spelt with %s like the canonical ones', (_, keyCase) => {
    // Each side reads its own fresh document, so the two share no objects.
    const canonical = AppConfigs.fromJson(fullDocument());
    const respelt = AppConfigs.fromJson(respell(fullDocument(), keyCase));
    const { flightConfigs: cf, ...restCanonical } = canonical;
    const { flightConfigs: rf, ...restRespelt } = respelt;
    expect(restRespelt).toEqual(restCanonical);
    // Only the internal cities are blanked, on both sides, because their kept objects may differ
    // in key spelling; every other flight field is still compared.
    expect({ ...rf, defaultInternalCities: [] }).toEqual({ ...cf, defaultInternalCities: [] });
    // The city objects are kept as decoded; their reader matches keys in any case too.
    const airport = z.object({ iataCode: z.string(), cityName: z.string() });
    expect(rf.defaultInternalCities.map((c) => readModel(airport, c).value)).toEqual([
      { iataCode: 'THR', cityName: 'تهران' },
    ]);
  });

  it('keeps the spelling of banner and analytics keys', () => {
    const configs = AppConfigs.fromJson(fullDocument());
    expect(FlightConfigs.checkForShowHotelBannerInFlightList(configs.flightConfigs, 'KIH')).toBe(true);
    // The banners are held in a Map, so the code must match letter for letter.
    expect(FlightConfigs.checkForShowHotelBannerInFlightList(configs.flightConfigs, 'kih')).toBe(false);
    expect(configs.sentryConfigs.get('SearchFlight')).toEqual({ isUnique: true, actions: ['OpenSearch'] });
    expect(configs.sentryConfigs.get('searchflight')).toBeUndefined();
  });

  // Each entry pairs the end of a test name with a function that damages the document in place.
  // Values left undamaged are readable, so a refusal comes from that one change.
  const broken: [string, (doc: JsonObject) => void][] = [
    ['no gatewayConfigVersion', (d) => delete d.gatewayConfigVersion],
    ['no routePerfixes', (d) => delete d.routePerfixes],
    ['routePerfixes without flight', (d) => delete (d.routePerfixes as JsonObject).flight],
    ['a null required part', (d) => (d.lastVersionInfo = null)],
    ['a status in small letters', (d) => ((d.flightConfigs as JsonObject).status = 'available')],
    ['an unknown train status', (d) => ((d.trainConfigs as JsonObject).status = 'Closed')],
    ['a hotel status that is no text', (d) => ((d.hotelConfigs as JsonObject).status = 1)],
    ['a text where a number belongs', (d) => ((d.busConfigs as JsonObject).maxBusPassenger = '3')],
    ['a number where a flag belongs', (d) => ((d.hotelConfigs as JsonObject).hasCheckBook = 1)],
    ['a list where an object belongs', (d) => (d.commonConfigs = [])],
    ['an analytics action that is no text', (d) => (d.sentryConfigs = { E: { actions: [1] } })],
    [
      'a city list whose later item is no object',
      (d) => ((d.flightConfigs as JsonObject).defaultExternalCities = [{ a: 1 }, 2]),
    ],
    ['a store link without a title', (d) => (d.downloadAppLinks = { ios: [{ link: 'https://x' }] })],
    ['a banner list instead of a map', (d) => ((d.flightConfigs as JsonObject).hotelBanners = [])],
  ];

  it.each(broken)('refuses a document with %s', (_, breakIt) => {
    // Built anew for each case because the damage is done in place. The prefixes are a copy too,
    // so deleting `flight` does not reach `fixturePrefixes`.
    const doc = fullDocument();
    breakIt(doc);
    expect(() => AppConfigs.fromJson(doc)).toThrow(JsonReadError);
    // The same failure through the other entry point: `tryParse` hands back a result with `ok`
    // false where `fromJson` throws.
    expect(AppConfigs.tryParse(doc).ok).toBe(false);
  });

  it.each([
    ['{"gatewayConfigVersion": 1', 'no JSON'],
    ['[1, 2]', 'a list'],
  ])('refuses the text %j (%s)', (text) => {
    // The first text is cut short and fails to decode; the second decodes but is not an object.
    // Both must surface as the same error type.
    expect(() => AppConfigs.fromText(text)).toThrow(JsonReadError);
  });

  it('drops the fraction of integers, toward zero', () => {
    const doc = fullDocument();
    Object.assign(doc.flightConfigs as JsonObject, { airportUpdateIntervalInDay: 10.7 });
    // The negative value tells truncation from rounding down: -2.9 becomes -2, where a floor would
    // give -3.
    Object.assign(doc.trainConfigs as JsonObject, { returnCoupeClosedType: -2.9 });
    doc.gatewayConfigVersion = 12.5;
    const configs = AppConfigs.fromJson(doc);
    expect(configs.flightConfigs.airportUpdateIntervalInDay).toBe(10);
    expect(configs.trainConfigs.returnCoupeClosedType).toBe(-2);
    expect(configs.gatewayConfigVersion).toBe(12);
  });

  it('reads back what it writes, keys in table order', () => {
    const configs = AppConfigs.fromJson(fullDocument());
    const json = appConfigsToJson(configs);
    // Array equality checks the order. In the input `magazineUrls` comes last, because the minimal
    // document lacks it and the override appends it; in the output it must stand after
    // `hotelConfigs`, so the order cannot simply be copied from the input.
    expect(Object.keys(json)).toEqual([
      'gatewayConfigVersion',
      'routePerfixes',
      'commonConfigs',
      'flightConfigs',
      'trainConfigs',
      'busConfigs',
      'hotelConfigs',
      'magazineUrls',
      'lastVersionInfo',
      'availableAlertConfigs',
      'automaticPurchaseConfigs',
      'priceAlertConfigs',
      'downloadAppLinks',
      'sentryConfigs',
    ]);
    expect(Object.keys(json.flightConfigs as JsonObject).slice(-3)).toEqual([
      'defaultInternalCities',
      'hotelBanners',
      'travelBoardConfigs',
    ]);
    // In the model the banners are a Map; the writer must give back a plain object with the
    // airport code as key.
    expect((json.flightConfigs as JsonObject).hotelBanners).toEqual({
      KIH: { index: 2, flightListUrl: 'list.png', paymentUrl: 'pay.png', hotelLocationId: 3 },
    });
    // Going through text proves that the output is plain JSON: a Map left in it would turn into {}
    // and lose its entries.
    expect(AppConfigs.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(configs);
  });
});

describe('flight hotel banners', () => {
  // Without an argument the key is left out altogether, so the reader supplies its empty Map. A
  // null argument would be passed on as null.
  const flight = (banners?: JsonValue) =>
    AppConfigs.fromJson(
      minimalAppConfigDocument({ flightConfigs: banners === undefined ? {} : { hotelBanners: banners } }),
    ).flightConfigs;

  it('shows nothing and gives no index without banners', () => {
    const configs = flight();
    expect(FlightConfigs.checkForShowHotelBannerInFlightList(configs, 'KIH')).toBe(false);
    expect(FlightConfigs.checkForShowHotelBannerInPayment(configs, 'KIH')).toBe(false);
    expect(FlightConfigs.hotelBannerIndex(configs, 'KIH')).toBeNull();
    // Names of Object.prototype are no airport codes.
    expect(FlightConfigs.hotelBannerIndex(configs, 'constructor')).toBeNull();
  });

  it('tells the flight list and the payment result apart by their images', () => {
    // An empty image address counts as no image, so this one banner shows in one place and not in
    // the other.
    const configs = flight({ MHD: { index: 3, flightListUrl: '', paymentUrl: 'pay.png' } });
    expect(FlightConfigs.checkForShowHotelBannerInFlightList(configs, 'MHD')).toBe(false);
    expect(FlightConfigs.checkForShowHotelBannerInPayment(configs, 'MHD')).toBe(true);
    expect(FlightConfigs.hotelBannerIndex(configs, 'MHD')).toBe(3);
  });
});

describe('UpdateApp.isLastVersion', () => {
  it.each([
    ['2024070299', false],
    ['2024070300', true],
    ['2024070301', true],
  ])('build %s against the default last version gives %s', (build, expected) => {
    // The empty version part gives the default 2024070300. The build text is parsed as a number
    // and compared with "at least", so the equal build passes and the one just below it fails.
    const update = AppConfigs.fromJson(minimalAppConfigDocument()).lastVersionInfo;
    expect(UpdateApp.isLastVersion(update, build)).toBe(expected);
  });
});

describe('MagazineResponse', () => {
  const article = {
    id: 4.2,
    title: 't',
    excerpt: 'e',
    link: 'https://m/4',
    date: '2024-01-01',
    image: 'https://m/4.jpg',
  };

  it('reads an article with exact keys and writes them in order', () => {
    const read = MagazineResponse.fromJson(article);
    // The id 4.2 loses its fraction, as integers in the configuration do.
    expect(read.id).toBe(4);
    expect(Object.keys(magazineResponseToJson(read))).toEqual([
      'id',
      'title',
      'excerpt',
      'link',
      'date',
      'image',
    ]);
  });

  it('refuses an article that lacks a key', () => {
    // Takes `image` out by destructuring, which leaves the shared `article` whole.
    const { image: _image, ...lacking } = article;
    // One article that does not read fails the whole list; the good one before it is not returned.
    expect(() => MagazineResponse.listFromJson([article, lacking])).toThrow(JsonReadError);
  });
});
