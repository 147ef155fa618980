/*
 * Pins how a hotel booking reply is read into a typed order and written back. The tests start from
 * one complete reply, change a single key, and pass it through the schema, so a failure points at
 * that key. Reading is checked both as a result object and through the throwing reader, and
 * writing is checked by key order and by reading the output again. The last block reads a guest
 * through the whole order before asking whether the guest is foreign.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { GetHotelOrderDetailResponse, isForeignPassenger } from './hotelOrderDetail';

/**
 * Overrides are spread last and shallowly: passing `passenger` replaces the whole guest rather
 * than merging into it, and passing a key as undefined stands for a reply without it.
 */
const room = (over: Record<string, unknown> = {}) => ({
  roomName: 'دو تخته',
  checkinDateTime: '2024-05-01T14:00:00',
  checkoutDateTime: '2024-05-03T12:00:00',
  totalPriceAmount: 12_000_000,
  capacity: 2,
  passenger: {
    firstName: 'سارا',
    lastName: 'محمدی',
    nationalityCode: '0012345678',
    passport: { number: null, expirationDate: '2030-01-01', countryCode: 'IR' },
  },
  roomKey: 'R-1',
  ...over,
});

const order = (over: Record<string, unknown> = {}) => ({
  basketId: 71001,
  basketGuid: 'g-1',
  persianName: 'هتل نمونه',
  starType: 4,
  checkinDateTime: '2024-05-01T14:00:00Z',
  checkoutDateTime: '2024-05-03T12:00:00Z',
  paybaleTotalPrice: 24_000_000,
  rooms: [room()],
  ticketFiles: [{ url: 'https://files.example/fa.pdf', languageKey: 'fa-IR' }],
  ...over,
});

/**
 * Returns the parse result instead of throwing, so a test can look at `success`, or at `data`,
 * which is undefined when the read failed.
 */
const read = (json: unknown) => z.safeParse(GetHotelOrderDetailResponse.schema, json);

describe('reading a hotel order detail', () => {
  it('reads the order, its rooms, guests and files, the dates by their wall-clock fields', () => {
    const detail = readWithSchema(GetHotelOrderDetailResponse.schema, order(), 'order');
    expect(detail.basketId).toBe(71001);
    // Months count from 0 here, so 4 is May. The reply says 14:00 with a Z, and the expected value
    // is 14:00 in the device's own zone: the Z must not shift the hour.
    expect(detail.checkinDateTime).toEqual(new Date(2024, 4, 1, 14, 0));
    // The room's dates carry no Z, yet they read the same way as the order's.
    expect(detail.rooms?.[0].checkoutDateTime).toEqual(new Date(2024, 4, 3, 12, 0));
    expect(detail.rooms?.[0].passenger?.passport?.countryCode).toBe('IR');
    expect(detail.ticketFiles).toEqual([{ url: 'https://files.example/fa.pdf', languageKey: 'fa-IR' }]);
    // Keys the reply leaves out stay empty: no default text, number or list.
    expect(detail.englishName).toBeNull();
    expect(detail.discountPrice).toBeNull();
  });

  it.each([
    ['an integer', 24_000_000, 24_000_000],
    ['a fraction', 24_000_000.5, 24_000_000.5],
    ['null', null, null],
  ])('reads the payable total under its server spelling when it is %s', (_, value, expected) => {
    expect(read(order({ paybaleTotalPrice: value })).data?.paybaleTotalPrice).toBe(expected);
  });

  it('keeps an empty room list apart from a missing one', () => {
    expect(read(order({ rooms: [] })).data?.rooms).toEqual([]);
    expect(read(order({ rooms: undefined })).data?.rooms).toBeNull();
    expect(read(order({ rooms: null })).data?.rooms).toBeNull();
    expect(read(order({ ticketFiles: undefined })).data?.ticketFiles).toBeNull();
  });

  it('leaves a room without a guest, and a guest without a passport, empty', () => {
    const detail = read(
      order({ rooms: [room({ passenger: undefined }), room({ passenger: { firstName: 'علی' } })] }),
    );
    expect(detail.data?.rooms?.[0].passenger).toBeNull();
    // The second room's guest has a first name and nothing else, so the guest is kept and the
    // absent passport becomes null.
    expect(detail.data?.rooms?.[1].passenger?.passport).toBeNull();
  });

  // Each case spoils one value, at the top or inside a room, and the whole order must fail with
  // it. In the fourth case the first room is good and the second lacks its check-in, which is
  // enough to refuse both.
  it.each([
    ['no top-level check-out', order({ checkoutDateTime: undefined })],
    ['a null top-level check-in', order({ checkinDateTime: null })],
    ['a check-in that is no date', order({ checkinDateTime: 'فردا' })],
    ['a room without its check-in', order({ rooms: [room(), room({ checkinDateTime: undefined })] })],
    ['a room check-out of another type', order({ rooms: [room({ checkoutDateTime: 20240503 })] })],
    ['stars as text', order({ starType: '4' })],
    ['rooms as an object', order({ rooms: room() })],
    ['a guest as a list', order({ rooms: [room({ passenger: [] })] })],
  ])('refuses the whole reply for %s', (_, json) => {
    expect(read(json).success).toBe(false);
    expect(() => readWithSchema(GetHotelOrderDetailResponse.schema, json, 'order')).toThrow(
      /unreadable order/,
    );
  });

  it('writes the server keys back in order, the lists only when the reply had them', () => {
    const withRooms = read(order()).data;
    const without = read(order({ rooms: undefined, ticketFiles: undefined })).data;
    // Stops with a plain error if either read failed, and narrows both values for the type
    // checker.
    if (!withRooms || !without) throw new Error('unread');
    const json = GetHotelOrderDetailResponse.toJson(withRooms);
    // Comparing arrays checks the order as well as the names. Keys the fixture leaves out, such as
    // `englishName` and `cityId`, are still listed because single fields are written as null.
    expect(Object.keys(json)).toEqual([
      'basketId',
      'basketGuid',
      'persianName',
      'englishName',
      'address',
      'starType',
      'cityId',
      'cityName',
      'checkinDateTime',
      'checkoutDateTime',
      'hotelOrderStatus',
      'totalPrice',
      'paybaleTotalPrice',
      'discountPrice',
      'adminDescription',
      'rooms',
      'ticketFiles',
    ]);
    expect(Object.keys(GetHotelOrderDetailResponse.toJson(without))).not.toContain('rooms');
    // What is written reads back as the same order.
    expect(read(json).data).toEqual(withRooms);
  });
});

describe('a foreign guest', () => {
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['0012345678', false],
  ])('national code %j → foreign %s', (nationalityCode, foreign) => {
    // The guest has just this one key, so the answer cannot come from a name or a passport.
    const guest = read(order({ rooms: [room({ passenger: { nationalityCode } })] })).data?.rooms?.[0]
      .passenger;
    if (!guest) throw new Error('unread');
    expect(isForeignPassenger(guest)).toBe(foreign);
  });
});
