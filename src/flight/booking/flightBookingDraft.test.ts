/*
 * Takes a booking through a reload: the fixture fills a component, its data is written as a draft,
 * passed through JSON, checked for a page and restored into an empty state. The first test
 * compares everything that comes back with what was written. The table then varies one draft by
 * page, options or a single edit, and states whether the page opens or which text refuses it.
 */
import { describe, expect, it } from 'vitest';
import type { BookingDraft } from '@/checkout/draft/bookingDraft';
import type { FlightOrder } from '@/flight/data/models/order';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { booking } from './booking.fixture';
import {
  flightDraftRecord,
  flightReopenCheck,
  restoreFlightRoad,
  type FlightReopenPage,
} from './flightBookingDraft';
import { BookingTexts } from './passengerRules';

/**
 * A fixed time in milliseconds is handed to the check, so expiry does not depend on the real
 * clock.
 */
const NOW = 1_000_000;
const contact = { mobile: '09121234567', mobileInTravel: '', email: 'sara@example.com' };
/**
 * The total is the sum of both legs, 250,000 + 240,000 = 490,000, and the reference id is repeated
 * in the confirm data below.
 */
const placed: FlightOrder = {
  orderId: 9,
  basketId: 8,
  orderingReferenceId: 30001,
  departurePrice: 250_000,
  returnPrice: 240_000,
  totalPrice: 490_000,
};

/** A typed form, its "add to the saved passengers" box cleared. */
function typedForm(): PassengerDto {
  // Assigning onto a new PassengerDto keeps its methods, which the draft writer and the toJson
  // comparison rely on.
  const form = Object.assign(new PassengerDto(), {
    nationalityCode: '0010350829',
    englishFirstName: 'Sara',
    englishLastName: 'Ahmadi',
    birthDate: '1996-03-01',
    genderType: 3,
  });
  form.addToPassengers = false;
  return form;
}

/** The draft of a booking as the session store gives it back: written, stored as JSON, read. */
async function keptDraft(
  options: { twoWay?: boolean; chosen?: boolean; order?: boolean; typed?: boolean } = {},
): Promise<{ draft: BookingDraft; data: FlightRoadData }> {
  // A round trip is the default here, unlike in the fixture, so the page checks need both legs
  // unless a case says otherwise.
  const { bloc } = await booking({ twoWay: options.twoWay ?? true, chosen: options.chosen });
  // The form is pushed straight into the list without loading the passenger forms, so a draft
  // holds exactly one form, or none when typed is false.
  if (options.typed !== false) bloc.data.passengers.push(typedForm());
  // Leaving out the typed form also leaves out the contact, which is how a booking looks before
  // its passengers are confirmed.
  const fields = flightDraftRecord({
    data: bloc.data,
    expiresAt: NOW + 60_000,
    contact: options.typed === false ? null : contact,
    order: options.order ? placed : null,
    confirm: options.order ? { orderId: 9, referenceId: 30001 } : null,
  });
  // Going through JSON text strips class instances down to plain values, so the restore has to
  // rebuild the models from stored data alone.
  const draft = JSON.parse(JSON.stringify({ ...fields, product: 'flight' })) as BookingDraft;
  return { draft, data: bloc.data };
}

/**
 * Made anew on each call because restoring writes into the object it is given.
 */
const emptyRoad = (): FlightRoadData => ({
  searchRequest: null,
  availability: null,
  went: { airlines: [], classes: [], startTimes: [], priceMin: 0, priceMax: 0, sort: 0 },
  back: { airlines: [], classes: [], startTimes: [], priceMin: 0, priceMax: 0, sort: 0 },
  subscriptionInquiryRequest: null,
  selectedWentFlight: null,
  selectedReturnFlight: null,
  wentDetail: null,
  returnDetail: null,
  passengers: [],
});

describe('a flight booking after a reload', () => {
  it('comes back whole from its draft: the search, both flights, the typed forms, contact and order', async () => {
    const { draft, data } = await keptDraft({ order: true });
    const check = flightReopenCheck('payment', draft, NOW);
    // Throwing here narrows the type to the successful answer and reports the reason if the draft
    // was refused.
    if (!check.ok) throw new Error(check.why);
    const road = emptyRoad();
    restoreFlightRoad(road, check.booking);

    expect(road.searchRequest).toEqual(data.searchRequest);
    expect(road.selectedWentFlight).toEqual(data.selectedWentFlight);
    expect(road.selectedReturnFlight).toEqual(data.selectedReturnFlight);
    // The pages that read the list find the chosen flights in it.
    expect(road.availability?.departingFlights).toEqual([data.selectedWentFlight]);
    // One form was typed, so one must return; this would catch forms being appended to or lost
    // from the list.
    expect(road.passengers).toHaveLength(1);
    expect(road.passengers[0].toJson()).toEqual(typedForm().toJson());
    // Compared on its own, so the cleared box is covered whether or not toJson carries it.
    expect(road.passengers[0].addToPassengers).toBe(false);
    expect(check.booking.contact).toEqual(contact);
    expect(check.booking.order).toEqual({ order: placed, confirm: { orderId: 9, referenceId: 30001 } });
  });

  // Expiry equal to now already counts as expired, because the check uses "less than or equal";
  // this pins that boundary.
  const expired = (draft: BookingDraft): BookingDraft => ({ ...draft, expiresAt: NOW });
  // Each row gives the situation, the page asked for, the options of the draft, the edit made to
  // it and the expected refusal text, where null means the page opens.
  const cases: readonly [
    string,
    FlightReopenPage,
    Parameters<typeof keptDraft>[0],
    (draft: BookingDraft) => BookingDraft | null,
    string | null,
  ][] = [
    ['nothing was kept', 'detail', {}, () => null, BookingTexts.flightInfoMissing],
    [
      'its trip does not read',
      'detail',
      {},
      (d) => ({ ...d, trip: { request: 'x' } }),
      BookingTexts.flightInfoMissing,
    ],
    ['the results expired, on the detail page', 'detail', {}, expired, FLIGHT_RESULT_TEXTS.expiryTitle],
    ['the results expired, on the round-trip list (it searches again)', 'list', {}, expired, null],
    ['no flight was chosen yet, on the detail page', 'detail', { chosen: false }, (d) => d, null],
    [
      'no flight was chosen, on the passengers page',
      'passengers',
      { chosen: false },
      (d) => d,
      BookingTexts.flightInfoMissing,
    ],
    [
      'the return flight is missing',
      'passengers',
      {},
      (d) => ({ ...d, trip: { ...(d.trip as object), back: null } }),
      BookingTexts.flightInfoMissing,
    ],
    [
      'its forms do not read',
      'passengers',
      {},
      (d) => ({ ...d, passengers: [{ genderType: 'x' }] }),
      BookingTexts.flightInfoMissing,
    ],
    ['the passengers were never confirmed', 'payment', { typed: false }, (d) => d, 'اطلاعات سفارش یافت نشد.'],
    [
      'the results expired, on the payment page without an order',
      'payment',
      {},
      expired,
      FLIGHT_RESULT_TEXTS.expiryTitle,
    ],
    // The order service judges a placed order: it may have been paid at the bank meanwhile.
    ['the results expired, on the payment page with its order', 'payment', { order: true }, expired, null],
    [
      'its order does not read',
      'payment',
      { order: true },
      (d) => ({ ...d, order: { ...d.order!, record: {} } }),
      'اطلاعات سفارش یافت نشد.',
    ],
  ];
  it.each(cases)('when %s: %s → %j', async (_case, page, options, change, refusal) => {
    // Every row builds its own booking and draft, so an edit in one case cannot leak into another.
    const { draft } = await keptDraft(options);
    const check = flightReopenCheck(page, change(draft), NOW);
    // A successful check is turned into null so that it compares directly with the last column.
    expect(check.ok ? null : check.text).toBe(refusal);
  });
});
