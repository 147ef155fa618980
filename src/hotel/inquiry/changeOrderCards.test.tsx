/*
 * Checks the changed order's rules, its rendered cards and the order detail model against one
 * another. Orders here are parsed from JSON with the same schema that the model tests exercise, so
 * the rules and the component receive dates and nulls as the model produces them. The pure rules
 * (stay headers, guest names, Toman prices) are checked by value first, then the component is
 * rendered to see them on the page. The last group covers reading, refusing and writing back the
 * JSON itself.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import { guestName, roomPriceText, stayHeaders } from './changeOrderRules';
import { ItemChangeOrderDetail } from './ItemChangeOrderDetail';

/**
 * The extra fields are spread last, so a case can override a default, as with `roomName: null`, or
 * add a key such as `passenger`.
 */
const room = (checkin: string, checkout: string, fields: Record<string, unknown> = {}) => ({
  roomName: 'دوتخته',
  checkinDateTime: checkin,
  checkoutDateTime: checkout,
  totalPriceAmount: 12_345_670,
  ...fields,
});
/**
 * The stay is filled in because the schema refuses an order without it; a case then passes just
 * the keys it is about.
 */
const order = (json: Record<string, unknown>) =>
  readWithSchema(
    GetHotelOrderDetailResponse.schema,
    { checkinDateTime: '2027-01-01T14:00:00', checkoutDateTime: '2027-01-05T12:00:00', ...json },
    'order',
  );

describe('the changed order cards', () => {
  it('put a stay header over the first room and each room arriving on another day, whatever the hour', () => {
    const { rooms } = order({
      rooms: [
        room('2027-01-01T14:00:00', '2027-01-03T12:00:00'),
        room('2027-01-01T23:00:00', '2027-01-03T12:00:00'),
        room('2027-01-03T14:00:00', '2027-01-05T12:00:00'),
        room('2027-01-01T14:00:00', '2027-01-03T12:00:00'),
      ],
    });
    // Each room is compared with the one just before it. 14:00 and 23:00 on January 1 share a
    // header, and January 3 opens a new one. The last room is back on January 1 and still gets its
    // own, because the room before it arrives on January 3.
    expect(stayHeaders(rooms!)).toEqual([true, false, true, true]);
  });

  it.each([
    [{ nationalityType: 105, firstName: 'علی', lastName: 'رضایی', englishFirstName: 'Ali' }, 'علی رضایی'],
    [
      { nationalityType: 7, firstName: 'علی', englishFirstName: 'John', englishLastName: 'Smith' },
      'John Smith',
    ],
    [{ nationalityType: 7, englishFirstName: 'John' }, 'John'],
    [null, ''],
  ])('name the guest %j as %j', (passenger, name) => {
    // Type 105 takes the Persian pair even with a Latin first name present, and type 7 takes the
    // Latin pair. A missing last name is filtered out before joining, so "John" has no trailing
    // space.
    const read = order({ rooms: [room('2027-01-01T14:00:00', '2027-01-03T12:00:00', { passenger })] });
    expect(guestName(read.rooms![0].passenger)).toBe(name);
  });

  it("show each room's rows in Toman with the remainder dropped, and the hotel's note under the rooms", () => {
    // Ten rials make one toman: 12,345,679 gives 1,234,567 and the last 9 is dropped, not rounded
    // up. A null price counts as 0.
    expect([roomPriceText(12_345_670), roomPriceText(12_345_679), roomPriceText(null)]).toEqual([
      '1,234,567 تومان',
      '1,234,567 تومان',
      '0 تومان',
    ]);
    render(
      <ItemChangeOrderDetail
        isGregorian={false}
        orderDetail={order({
          persianName: 'هتل زندیه',
          starType: 4,
          adminDescription: 'اتاق دوم جابجا شد',
          rooms: [
            room('2027-01-01T23:00:00', '2027-01-03T12:00:00'),
            room('2027-01-03T14:00:00', '2027-01-05T12:00:00', { roomName: null }),
          ],
        })}
      />,
    );
    const rooms = screen.getAllByTestId('change-order-room');
    // Two headers for two rooms, since they arrive on January 1 and January 3.
    expect(screen.getAllByTestId('change-order-header')).toHaveLength(2);
    // From 23:00 on the 1st to 12:00 on the 3rd is only 37 hours, yet it must read as two nights.
    // The loose match lets the count sit inside a longer text.
    expect(within(rooms[0]).getByText('2 شب', { exact: false })).toBeTruthy();
    expect(within(rooms[0]).getByText('1,234,567 تومان')).toBeTruthy();
    // A null room name keeps its label and leaves the value beside it blank.
    expect(within(rooms[1]).getByText('نام اتاق').nextSibling?.textContent).toBe('');
    expect(screen.getByTestId('change-order-note').textContent).toContain('اتاق دوم جابجا شد');
  });

  it('draw no room and no note for an order without rooms or note, or none at all', () => {
    const { rerender } = render(
      <ItemChangeOrderDetail isGregorian={false} orderDetail={order({ adminDescription: '' })} />,
    );
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('change-order-room')).toBeNull();
    expect(screen.queryByTestId('change-order-note')).toBeNull();
    rerender(<ItemChangeOrderDetail isGregorian={false} orderDetail={null} />);
    // The outer element stays mounted for a null order, but holds nothing.
    expect(screen.getByTestId('change-order-detail').childElementCount).toBe(0);
  });
});

describe('the order detail model', () => {
  it('tells a missing room list from an empty one and refuses an answer without its stay', () => {
    expect(order({}).rooms).toBeNull();
    expect(order({ rooms: [] }).rooms).toEqual([]);
    expect(() =>
      readWithSchema(GetHotelOrderDetailResponse.schema, { checkinDateTime: '2027-01-01T14:00:00' }, 'order'),
    ).toThrow();
    // The stay is required of each room too: this one has no check-out, so the whole order is
    // refused.
    expect(() => order({ rooms: [{ roomName: 'x', checkinDateTime: '2027-01-01T14:00:00' }] })).toThrow();
  });

  it("writes back what it read, the stay in the server's wall-clock form", () => {
    const read = order({
      basketId: 70001,
      paybaleTotalPrice: 12.5,
      rooms: [room('2027-01-01T14:00:00', '2027-01-03T12:00:00', { passenger: { firstName: 'علی' } })],
    });
    const json = GetHotelOrderDetailResponse.toJson(read);
    // The stay was read without a zone and is written with a Z at the same hour, so the Z marks no
    // shift in time.
    expect(json).toMatchObject({
      basketId: 70001,
      checkinDateTime: '2027-01-01T14:00:00Z',
      paybaleTotalPrice: 12.5,
      rooms: [{ checkoutDateTime: '2027-01-03T12:00:00Z', passenger: { firstName: 'علی' } }],
    });
    expect(Object.keys(json)).not.toContain('ticketFiles');
    // Reading the written JSON gives an equal model, so the forms with and without the Z must
    // parse to the same date.
    expect(readWithSchema(GetHotelOrderDetailResponse.schema, json, 'again')).toEqual(read);
  });
});
