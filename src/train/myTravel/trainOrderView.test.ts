/*
 * Tests how an order answer becomes the view the detail page draws, and how a ticket line becomes
 * the texts of a passenger card. Real sandbox answers are fetched once, and each order case edits
 * its own copy before the app's schema reads it, so the input has passed the same parsing as a
 * live answer. The view helper then unwraps the reading for cases that expect an order. The
 * passenger card cases skip the sandbox and build their ticket lines by hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readModel } from '@/foundation/envelope/readModel';
// eslint-disable-next-line import/no-restricted-paths -- the sandbox's own answers are the fixture the view reads
import { sandboxClient } from '../../../sandbox/testing';
import {
  getTrainOrderDetailResponseSchema,
  type GetTrainOrderDetailResponse,
} from '@/train/data/trainOrderDetail';
import type { TrainDetailRow } from './myTravelTrainDetailArgs';
import {
  passengerCardTexts,
  readTrainOrder,
  type TrainOrderView,
  type TrainTicketLine,
} from './trainOrderView';

type Json = Record<string, unknown>;
/**
 * Types just the parts of a leg that the cases edit; the rest stays loose JSON.
 */
type LegJson = Json & { tickets: Json[]; train: Json & { segment: Json; ticketFiles: Json[] } };

/**
 * Filled before the tests run and shared by them, so an entry must be cloned before it is changed.
 */
const answers: Record<number, Json> = {};

beforeAll(async () => {
  const s = sandboxClient();
  // The first basket is a one-way order, the second a two-way order with one refunded ticket.
  for (const basketId of [62_001, 62_002]) {
    // The endpoint answers with a list, of which the first order is kept.
    const [order] = await s.result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
      basketId,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    });
    answers[basketId] = order;
  }
});

/** A sandbox order, changed by `edit` before it is read as the app reads it. */
function order(basketId: number, edit: (json: Json, legs: LegJson[]) => void = () => undefined) {
  // Without the clone, an edit made by one case would leak into the cases after it.
  const json = structuredClone(answers[basketId]);
  // The edit gets the clone's own leg array, so changing a leg in place changes the order. The
  // legs are looked up before the edit runs, which lets a case set trainOrder to null.
  edit(json, (json.trainOrder as Json).bookTrainOrderDetails as LegJson[]);
  const read = readModel(z.array(getTrainOrderDetailResponseSchema), [json]);
  // An edit that the schema refuses fails here with the reader's message, not later as a puzzling
  // view.
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/**
 * Order type 1 is the default because it leaves the calendar entries allowed.
 */
const row = (basketId: number, reportUserOrderType: number | null = 1): TrainDetailRow => ({
  basketId,
  reportUserOrderType,
  json: { basketId },
});

/**
 * Narrows the reading to its order form; an empty reading throws, so cases that expect one call
 * readTrainOrder directly.
 */
function view(details: GetTrainOrderDetailResponse[], r: TrainDetailRow = row(62_001)): TrainOrderView {
  const reading = readTrainOrder(details, r);
  if (reading.type !== 'order') throw new Error('expected an order');
  return reading.view;
}

/**
 * Builds one ticket per set of fields, reusing the leg's tickets in turn as templates. With two
 * tickets on the leg, the fourth set (index 3) is laid over ticket 3 % 2 = 1.
 */
const setTickets = (leg: LegJson, fields: readonly Json[]) =>
  (leg.tickets = fields.map((f, i) => ({ ...leg.tickets[i % leg.tickets.length], ...f })));

describe('train booking detail view', () => {
  it('reads a one-way and a two-way order into their legs, total, file and flags', () => {
    const one = view(order(62_001));
    expect(one.back).toBeNull();
    expect(one.going.origin).not.toBe('');
    expect(one.going.departureTime).toMatch(/^\d{2}:\d{2}$/);
    expect(one).toMatchObject({
      calendarAllowed: true,
      refundableTicket: true,
      refundedTicket: false,
      statusValue: 4,
      ticketFile: { stem: 'Pelora-Train-Ticket-fa-IR62001' },
    });
    expect(one.totalPrice).toBeGreaterThan(0);

    const two = view(order(62_002), row(62_002));
    expect(two.back?.origin).toBe(two.going.destination);
    // The two flags are not opposites: one refunded ticket sets the first while another, still
    // active, sets the second.
    expect([two.refundedTicket, two.refundableTicket]).toEqual([true, true]);
  });

  it('shows the ticket wall-clock time the order names, whatever zone it is written in', () => {
    const v = view(
      order(62_001, (_j, [leg]) => {
        // The two times carry different offsets on purpose: converting 08:30Z to +03:30 would show
        // 12:00, and the case would fail.
        leg.train.segment.departureDateTime = '2026-12-30T08:30:00Z';
        leg.train.segment.arrivalDateTime = '2026-12-30T19:05:00+03:30';
      }),
    );
    expect([v.going.departureTime, v.going.arrivalTime]).toEqual(['08:30', '19:05']);
    // The departure is a local Date built from the same clock digits; month index 11 is December.
    expect(v.going.departure).toEqual(new Date(2026, 11, 30, 8, 30));
  });

  it.each([
    [
      'wagons 3, 5 and 3, one without',
      [{ wagonNumber: 3 }, { wagonNumber: 5 }, { wagonNumber: 3 }, { wagonNumber: null }],
      '3 ، 5',
    ],
    ['no wagon numbers', [{ wagonNumber: null }], ''],
  ])('wagon numbers of %s', (_case, tickets, text) => {
    // Repeated numbers appear once and nulls are skipped, so 3, 5, 3 and null become "3 ، 5".
    const v = view(order(62_001, (_j, [leg]) => setTickets(leg, tickets)));
    expect(v.going.wagonNumbers).toBe(text);
  });

  it.each([
    ['all active', [{ cancellationStatus: { name: 'x', value: 0 } }], false, true],
    [
      'one cancelled, one active',
      [{ cancellationStatus: { name: 'x', value: 2 } }, { cancellationStatus: { name: 'x', value: 0 } }],
      true,
      true,
    ],
    ['no cancellation state', [{ cancellationStatus: null }], true, false],
    ['a state without a value', [{ cancellationStatus: { name: 'x', value: null } }], true, false],
  ])('ticket scan: %s', (_case, tickets, refunded, refundable) => {
    // The edit replaces all tickets of the single leg, so the flags come from the listed states
    // alone. Value 0 counts as refundable; a missing state or a missing value counts as refunded.
    const v = view(order(62_001, (_j, [leg]) => setTickets(leg, tickets)));
    expect([v.refundedTicket, v.refundableTicket]).toEqual([refunded, refundable]);
  });

  it('lists one stand-in per order passenger on a leg without tickets, outside the ticket scan', () => {
    const details = order(62_002, (_j, legs) => (legs[1].tickets = []));
    const v = view(details, row(62_002));
    const passengers = details[0].trainOrder!.passengers!;
    expect(v.back!.tickets).toHaveLength(passengers.length);
    expect(passengerCardTexts(v.back!.tickets[0])).toEqual({
      name: `${passengers[0].firstName} ${passengers[0].lastName}`,
      code: passengers[0].nationalityCode,
      codeIsPassport: false,
      seat: '-',
      wagon: '-',
      refundState: 'قابل استرداد',
    });
    expect(v.back!.wagonNumbers).toBe('');
    // The going leg still holds the one refunded ticket of this order; the stand-ins add nothing.
    expect(view(order(62_001, (_j, [leg]) => (leg.tickets = []))).refundedTicket).toBe(false);
  });

  it.each([
    ['the http(s) file', (_l: LegJson) => undefined, 'Pelora-Train-Ticket-fa-IR62001'],
    ['no files', (l: LegJson) => (l.train.ticketFiles = []), null],
    ['a script address', (l: LegJson) => (l.train.ticketFiles[0].url = 'javascript:alert(1)'), null],
    ['a relative address', (l: LegJson) => (l.train.ticketFiles[0].url = '/files/t.pdf'), null],
    [
      'no language key',
      (l: LegJson) => (l.train.ticketFiles[0].languageKey = null),
      'Pelora-Train-Ticket-62001',
    ],
    [
      'a key with a path in it',
      (l: LegJson) => (l.train.ticketFiles[0].languageKey = '../fa/IR'),
      'Pelora-Train-Ticket-faIR62001',
    ],
  ])('ticket file with %s', (_case, edit, stem) => {
    // The stem joins a fixed prefix, the language key and the basket id. A null key adds nothing,
    // and "../fa/IR" loses its dots and slashes to become "faIR", so the key cannot put a path
    // into the file name.
    const v = view(order(62_001, (_j, [leg]) => edit(leg)));
    // A missing ticket file is turned into null, so it can be compared with the table's null.
    expect(v.ticketFile?.stem ?? null).toBe(stem);
  });

  it.each([
    [3, false],
    [1, true],
    [null, true],
  ])('order type %s offers calendar entries: %s', (type, allowed) => {
    // A null order type, as a notification or link gives, still allows the calendar; type 3 turns
    // it off.
    expect(view(order(62_001), row(62_001, type)).calendarAllowed).toBe(allowed);
  });

  it.each([
    ['سالن 4 ردیفه', true],
    ['اتوبوسی', true],
    ['کوپه ای', false],
    [null, false],
  ])('wagon name %s is a salon: %s', (name, salon) => {
    // A null wagon name counts as a compartment, not a salon.
    const v = view(order(62_001, (_j, [leg]) => (leg.train.segment.wagonName = name)));
    expect(v.going.salon).toBe(salon);
  });

  it.each([
    ['no answer', (): GetTrainOrderDetailResponse[] => []],
    ['no order', () => order(62_001, (j) => (j.trainOrder = null))],
    ['no legs', () => order(62_001, (j) => ((j.trainOrder as Json).bookTrainOrderDetails = []))],
    ['a leg without its train', () => order(62_001, (_j, [leg]) => delete (leg as Json).train)],
    ['a train without its segment', () => order(62_001, (_j, [leg]) => (leg.train.segment = null as never))],
  ])('an answer with %s has nothing to draw', (_case, details) => {
    // The table holds functions because it is built before beforeAll has fetched the answers;
    // calling order() there would find nothing to clone.
    expect(readTrainOrder(details(), row(62_001))).toEqual({ type: 'empty' });
  });
});

describe('train passenger card', () => {
  type Holder = NonNullable<TrainTicketLine['passenger']>;
  // Lets a case name just the fields it is about, down to single passenger fields.
  interface CardCase extends Partial<Omit<TrainTicketLine, 'passenger'>> {
    readonly passenger?: Partial<Holder>;
  }
  // The passenger is taken out and merged separately; spread with the other fields, a partial one
  // would replace the null defaults instead of filling them in. The defaults are seat 12, wagon 4
  // and no cancellation state.
  const ticket = ({ passenger, ...fields }: CardCase): TrainTicketLine => ({
    seatNumber: 12,
    wagonNumber: 4,
    canCancel: null,
    cancellationStatus: null,
    ...fields,
    passenger: {
      firstName: null,
      lastName: null,
      englishFirstName: null,
      englishLastName: null,
      nationalityCode: null,
      passportNumber: null,
      ...passenger,
    },
  });

  it.each([
    [
      'Persian names',
      { passenger: { firstName: 'سارا', lastName: null, englishFirstName: 'Sara' } },
      { name: 'سارا ' },
    ],
    [
      'only English names',
      { passenger: { firstName: '', englishFirstName: 'Sara', englishLastName: 'Ahmadi' } },
      { name: 'Sara Ahmadi' },
    ],
    ['no names', {}, { name: '' }],
    [
      'a national code',
      { passenger: { nationalityCode: '0012345678', passportNumber: 'P1' } },
      { code: '0012345678', codeIsPassport: false },
    ],
    [
      'only a passport',
      { passenger: { nationalityCode: '', passportNumber: 'P1234' } },
      { code: 'P1234', codeIsPassport: true },
    ],
    ['seat and wagon', {}, { seat: '12', wagon: '4' }],
    ['no seat or wagon', { seatNumber: null, wagonNumber: null }, { seat: '-', wagon: '-' }],
    [
      'a cancellable ticket',
      { canCancel: true, cancellationStatus: { name: 'استرداد شده', value: 2 } },
      { refundState: 'قابل استرداد' },
    ],
    [
      'a named state',
      { canCancel: false, cancellationStatus: { name: 'استرداد شده', value: 2 } },
      { refundState: 'استرداد شده' },
    ],
    ['no state', { canCancel: false }, { refundState: 'نامشخص' }],
  ] as [string, CardCase, object][])('with %s', (_case, fields, texts) => {
    // Compares just the texts a case names. A null last name still leaves the joining space ("سارا
    // "), while no names at all give an empty text. canCancel true wins over a named state, and a
    // ticket with neither reads "نامشخص".
    expect(passengerCardTexts(ticket(fields))).toMatchObject(texts);
  });
});
