/*
 * Checks the pure rules that turn an order detail into what the booking's detail page shows.
 * Orders come from the `orderDetail` and `roundTrip` fixtures, which pass server-style JSON
 * through the model's schema, so each rule sees data in its parsed form. The rules are called
 * directly and compared by value; the last test also compares by identity, because untouched rows
 * must be the very objects that came in. No state is shared between tests, so their order does not
 * matter.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { FlightOrderPassenger } from '@/flight/data/models/orderDetail';
import { boardFlight } from '@/flight/board/board.fixture';
import {
  baggageText,
  boardRows,
  detailLegs,
  DetailTexts,
  followUpLook,
  followUpStep,
  offersCalendar,
  passengerCard,
  persianTicket,
  refundLook,
  refundStep,
  segmentLines,
  ticketButton,
  travelBoardRequests,
} from './flightOrderDetailRules';
import { orderDetail, orderPassengerJson, roundTrip, segmentJson } from './orderDetail.fixture';

/**
 * Goes through the schema rather than building the object by hand, so null and the empty string
 * reach the card rule as a parsed order would carry them.
 */
const passenger = (fields: Record<string, string | null>) =>
  z.parse(FlightOrderPassenger.schema, orderPassengerJson(fields));

describe('the passenger card', () => {
  it.each([
    [
      'domestic, national code',
      false,
      { nationalityCode: '0012345679', passportNumber: 'P1' },
      '0012345679',
      'yekanEn',
    ],
    ['domestic, empty national code', false, { nationalityCode: '', passportNumber: 'P1' }, 'P1', 'yekanEn'],
    ['domestic, no national code', false, { nationalityCode: null, passportNumber: 'P1' }, 'P1', 'yekanEn'],
    ['domestic, neither', false, { nationalityCode: null, passportNumber: null }, '', 'yekanEn'],
    ['international, both', true, { nationalityCode: '0012345679', passportNumber: 'P1' }, 'P1', 'yekanEn'],
    [
      'international, no passport',
      true,
      { nationalityCode: '0012345679', passportNumber: null },
      '',
      'yekan',
    ],
  ] as const)('%s', (_what, international, fields, code, font) => {
    // The font follows the passport number, not the drawn code: a domestic passenger with neither
    // number has an empty code and still gets "yekanEn", while an international one with a null
    // passport gets "yekan". That last row also shows that the national code never stands in on an
    // international leg.
    expect(passengerCard(passenger(fields), international)).toEqual({
      passengerName: 'سارا کریمی',
      nationalityOrPassportCode: code,
      codeFont: font,
    });
  });
});

describe('the legs', () => {
  it('a one-way order has one leg; a round trip the outbound, then the return', () => {
    expect(detailLegs(orderDetail()).map((l) => [l.isReturn, l.from, l.to])).toEqual([[false, 'THR', 'MHD']]);
    expect(detailLegs(roundTrip()).map((l) => [l.isReturn, l.from, l.to])).toEqual([
      [false, 'THR', 'MHD'],
      [true, 'MHD', 'THR'],
    ]);
  });

  it('an empty destination reads "-" in the route header', () => {
    // The dash is for the destination alone; `detailLegs` passes the origin through as it is.
    expect(detailLegs(orderDetail({ departDetail: segmentJson({ destination: '' }) }))[0].to).toBe('-');
  });

  it.each([
    [false, '۲۰ کیلوگرم'],
    [true, '-'],
  ])('an international leg %s carries baggage %s', (international, text) => {
    const leg = orderDetail({ departDetail: segmentJson({ isInternational: international }) }).departDetail;
    expect(baggageText(leg)).toBe(text);
    // Baggage must stay the last line of the card, which is why it is read with `at(-1)`.
    expect(segmentLines(leg).at(-1)).toEqual({ label: 'بار مجاز', value: text });
  });

  it('writes the dates in both calendars with Latin digits, and the airports with their terminals', () => {
    // 20 March 2024 is 1 Farvardin 1403.
    const lines = segmentLines(orderDetail().departDetail);
    // The order of the labels is pinned first, since the checks below pick lines by index.
    expect(lines.map((l) => l.label)).toEqual([
      'تاریخ حرکت',
      'ساعت حرکت',
      'از',
      'تاریخ ورود',
      'ساعت ورود',
      'به',
      'شماره پرواز',
      'بار مجاز',
    ]);
    // Blanks count here. Both flights fall on the same day, yet this string and the arrival's in
    // `lines[3]` differ in spacing, so one shared format would fail one of the two.
    expect(lines[0]).toMatchObject({ value: '1 فروردین 1403', extra: '(  20  March  2024  )' });
    expect(lines[1].value).toBe('10:00');
    expect(lines[2]).toMatchObject({ value: 'فرودگاه مهرآباد - ترمینال ترمینال 4', gapAfter: true });
    expect(lines[3]).toMatchObject({ value: '1 فروردین 1403', extra: '( 20 March  2024  )' });
    expect(lines[4].value).toBe('11:30');
    expect(lines[6].value).toBe('W5 1234');
  });

  it.each([
    [10, true],
    [4, false],
    [12, false],
    [0, false],
  ])('status %i offers calendar entries: %s', (status, offered) => {
    // `offersCalendar` compares with a single status, so of these four only 10 passes; 0 makes
    // sure a falsy status is not taken for a match.
    expect(offersCalendar(orderDetail({ status }))).toBe(offered);
  });

  it('the title names the order', () => {
    expect(DetailTexts.title(123456)).toBe('کد پیگیری: 123456');
  });
});

describe('the ticket bar', () => {
  it.each([
    [true, true, 'دانلود بلیط', 'orange'],
    [true, false, 'دانلود بلیط', 'disable'],
    [false, true, 'مشاهده بلیط', 'whiteBorderOrange'],
    [false, false, 'مشاهده بلیط', 'whiteBorderOrange'],
  ])('needs download %s, has a ticket %s: %s in %s', (needs, has, label, type) => {
    // Having a ticket matters only while a download is needed: both rows with `needs` false give
    // the same view button.
    expect(ticketButton(needs, has)).toMatchObject({ label, type });
  });

  it('uses the Persian ticket, and none before the tickets are known', () => {
    expect(persianTicket(orderDetail())?.name).toBe('Pelora-Ticket-fa-IR-K7Q2');
    // The second argument leaves `orderFiles` empty, so the search finds nothing and its undefined
    // is turned into null.
    expect(persianTicket(orderDetail({}, false))).toBeNull();
  });
});

describe('the refund buttons', () => {
  it('a refundable order without refunded tickets: refund live, follow-up greyed', () => {
    // Each look reads its own flag and neither is derived from the other. The two orders swap the
    // flags, so the live button swaps too.
    const detail = orderDetail({ isRefundable: true, hasAnyRefundedTicket: false });
    expect(refundLook(detail).type).toBe('whiteBorderOrange');
    expect(followUpLook(detail).type).toBe('disable');
    const refunded = orderDetail({ isRefundable: false, hasAnyRefundedTicket: true });
    expect([refundLook(refunded).type, followUpLook(refunded).type]).toEqual([
      'disable',
      'whiteBorderOrange',
    ]);
  });

  it('a round trip opens the leg choice, a one-way order the reason with the outbound chosen', () => {
    const back = roundTrip();
    // `toEqual` keeps the arguments exact: a round trip must not carry `isSelectedReturnTicket:
    // false`, since the leg is still to be chosen on the next page.
    expect(refundStep(back, 77, true)).toEqual({
      type: 'route',
      name: '/refund_choice_return_went_page',
      args: { refund_data: expect.objectContaining({ key: 'K7Q2' }) as unknown, refund_basketId: 77 },
    });
    const oneWay = refundStep(orderDetail(), 77, true);
    expect(oneWay).toMatchObject({
      name: '/refund_question_page',
      args: { isSelectedReturnTicket: false, refund_basketId: 77 },
    });
    // The refund pages take the order in the server's form, as the my-travels sheet hands it.
    expect(oneWay.type === 'route' && (oneWay.args as { refund_data: unknown }).refund_data).toMatchObject({
      departDetail: { departureDateTime: '2024-03-20T10:00:00Z' },
      returnDetail: null,
    });
  });

  it('an incomplete profile asks for it instead, whatever the trip', () => {
    // The profile is tested before the trip is looked at, so both kinds of order give the same
    // step, without a route or arguments.
    expect(refundStep(roundTrip(), 77, false)).toEqual({ type: 'editProfile' });
    expect(refundStep(orderDetail(), 77, false)).toEqual({ type: 'editProfile' });
  });

  it('the follow-up takes the order as "order_data"', () => {
    // Unlike `refundStep`, the follow-up takes no profile flag and leads straight to its page.
    expect(followUpStep(orderDetail(), 77)).toMatchObject({
      name: '/refund_follow_up_page',
      args: { order_data: expect.objectContaining({ key: 'K7Q2' }) as unknown, refund_basketId: 77 },
    });
  });
});

describe('the live status rows', () => {
  it('asks once per leg, outbound first, the departure written with a literal Z', () => {
    expect(travelBoardRequests(roundTrip())).toEqual([
      {
        flightNumber: 'W5 1234',
        originCode: 'THR',
        destinationCode: 'MHD',
        departureDateTime: '2024-03-20T10:00:00Z',
      },
      {
        flightNumber: 'W5 1235',
        originCode: 'MHD',
        destinationCode: 'THR',
        departureDateTime: '2024-03-24T18:00:00Z',
      },
    ]);
    expect(travelBoardRequests(orderDetail())).toHaveLength(1);
  });

  it("fills a board without origin from its flight's leg, and leaves the rest as they came", () => {
    const unnamed = boardFlight({ flightNumber: 'W5 1235', origin: '', destination: '', airline: '' });
    const unknown = boardFlight({ flightNumber: 'IR 999', origin: '', destination: '', airline: '' });
    const named = boardFlight({
      flightNumber: 'W5 1234',
      origin: 'تهران',
      destination: 'مشهد',
      airline: 'ماهان',
    });
    const rows = boardRows([unnamed, unknown, named], roundTrip());
    // "W5 1235" is the return leg's number, so the row takes MHD to THR and that leg's airline
    // rather than the outbound's.
    expect(rows[0]).toMatchObject({ origin: 'MHD', destination: 'THR', airline: 'ماهان برگشت' });
    expect(rows[1]).toBe(unknown);
    // "W5 1234" does match the outbound leg, but a board with an origin is returned before any leg
    // is looked up.
    expect(rows[2]).toBe(named);
    // Filling spreads the board into a new object, so the one passed in keeps its empty origin.
    expect(unnamed.origin).toBe('');
  });
});
