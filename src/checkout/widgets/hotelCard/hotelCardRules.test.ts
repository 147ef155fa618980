/*
 * Checks the pure card rules with small hand-made hotels and tags, without drawing anything. Two
 * builders supply complete records, so a case spells out only the fields its rule reads. The first
 * group covers the choice of ribbon and listed tags, the second the booking state, discount,
 * captions and prices.
 */
import { describe, expect, it } from 'vitest';
import { emptyAccommodation, type Accommodations, type HotelTags } from '@/shared/hotel/hotelResults';
import {
  cardTags,
  isBookable,
  isInstant,
  notBookableText,
  resultCardDiscount,
  resultPriceCaption,
  specialCardPrice,
  specialPriceCaption,
  tagLine,
  tomanOf,
} from './hotelCardRules';

/**
 * Only the type and the title vary, the two fields that `cardTags` and `tagLine` read.
 */
const tag = (tagTypeId: number | null, title: string | null): HotelTags => ({
  isEnable: true,
  tagId: null,
  tagTypeId,
  title,
  tagPositionType: null,
});

/**
 * `room` is merged over a room with 3 left, so a case can change one room field and keep the rest;
 * passing it inside `fields` would have no effect, since the built room is written last.
 */
const hotelWith = (
  fields: Partial<Accommodations>,
  room: Partial<NonNullable<Accommodations['room']>> = {},
) => ({
  ...emptyAccommodation(),
  ...fields,
  room: {
    capacity: null,
    name: null,
    roomsRemaining: 3,
    reservationState: null,
    type: null,
    serviceType: null,
    price: null,
    ...room,
  },
});

describe('hotel card tags', () => {
  // In the second case the sorted order is X, the city's hotels, T2, T3, T7. X becomes the ribbon,
  // the next three are kept, and the city tag then drops out for its type, leaving T2 and T3. The
  // cut comes before the filter, so a dropped tag still uses up a place.
  it.each([
    [
      'the result card: A (2), a city’s hotels (1), B (1), C (3)',
      [tag(2, 'A'), tag(1, 'هتل های شیراز'), tag(1, 'B'), tag(3, 'C')],
      'B',
      ['A', 'C'],
    ],
    [
      'the similar card: 3, 1 X, 1 "هتل های X", 2, 7',
      [tag(3, 'T3'), tag(1, 'X'), tag(1, 'هتل های X'), tag(2, 'T2'), tag(7, 'T7')],
      'X',
      ['T2', 'T3'],
    ],
    ['only a city’s hotels of type 1', [tag(7, 'T7'), tag(2, 'T2'), tag(1, 'هتل های یزد')], null, ['T2']],
    ['a type-1 tag without a title', [tag(1, null), tag(1, 'Y')], 'Y', []],
    ['no tags', null, null, []],
  ])('%s', (_case, tags, ribbon, listed) => {
    const read = cardTags(tags);
    // The ribbon's tag must also be gone from the list, which the next check proves by comparing
    // titles in order.
    expect(read.ribbon).toBe(ribbon);
    expect(read.listed.map((t) => t.title)).toEqual(listed);
  });

  it('the tag line joins the listed titles, an absent title as empty text', () => {
    expect(tagLine(cardTags([tag(2, 'A'), tag(1, 'هتل های شیراز'), tag(1, 'B'), tag(3, 'C')]))).toBe(
      'A  •  C',
    );
    // An absent title keeps its place, so the line begins with the separator.
    expect(tagLine(cardTags([tag(2, null), tag(3, 'C')]))).toBe('  •  C');
    expect(tagLine(cardTags([]))).toBe('');
  });
});

describe('hotel card states', () => {
  // Unknown values count against booking: null rooms are read as 0, and a null `canReserveAnyRoom`
  // is not true.
  it.each([
    ['bookable', { canReserveAnyRoom: true }, { roomsRemaining: 2 }, true, null],
    ['no room left', { canReserveAnyRoom: true }, { roomsRemaining: 0 }, false, 'تکمیل ظرفیت'],
    ['rooms left unknown', { canReserveAnyRoom: true }, { roomsRemaining: null }, false, 'تکمیل ظرفیت'],
    ['no answer on reserving', { canReserveAnyRoom: null }, { roomsRemaining: 4 }, false, ' عدم پذیرش'],
  ])('%s', (_case, fields, room, bookable, refusal) => {
    const hotel = hotelWith(fields, room);
    expect(isBookable(hotel)).toBe(bookable);
    // The bookable row has no refusal to compare: `notBookableText` looks at `canReserveAnyRoom`
    // alone and would answer "full" for it.
    if (refusal) expect(notBookableText(hotel)).toBe(refusal);
  });

  it('the instant badge only for state 1', () => {
    expect([1, 2, null].map((s) => isInstant(hotelWith({ reservationState: s })))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the discount of 20 % on 250,000 Rial, and none when the hotel cannot be booked', () => {
    // The struck-through price comes from `boardAmount`, and the percentage is shown as given, not
    // worked out from the two amounts.
    const price = {
      amount: 200_000,
      boardAmount: 250_000,
      discountPercent: 20,
      hasDiscount: true,
      isInquiry: null,
      currencyType: null,
    };
    const hotel = hotelWith({ canReserveAnyRoom: true }, { price });
    expect(resultCardDiscount(hotel)).toEqual({ before: '25,000', percent: '20 %' });
    expect(tomanOf(price.amount)).toBe('20,000');
    expect(resultCardDiscount({ ...hotel, canReserveAnyRoom: false })).toBeNull();
  });

  it('captions and the similar card’s price or its inquiry', () => {
    expect(resultPriceCaption(1)).toBe('شروع قیمت برای ' + ' ' + '1' + ' شب');
    expect(specialPriceCaption(3)).toBe('قیمت' + ' ' + '3' + ' ' + 'شب از');
    // The cast allows a price holding only the amount, the one price field this rule reads.
    expect(specialCardPrice(hotelWith({}, { price: { amount: 0 } as never }))).toBeNull();
    expect(specialCardPrice({ ...emptyAccommodation() })).toBeNull();
    // Shows dropping, not rounding: 1,234,567.8 Rial is cut to 1,234,567, and its last digit is
    // then lost, giving 123,456 and not 123,457.
    expect(specialCardPrice(hotelWith({}, { price: { amount: 1_234_567.8 } as never }))).toBe('123,456');
  });
});
