/*
 * Exercises the guest page controller together with its real forms, checks and order road, with
 * everything outside them replaced by stubs. Each test builds a fresh controller through page(),
 * usually runs onInit, fills the forms, submits and waits a tick for the unawaited work to settle.
 * Outcomes are read from two logs: sent holds the request payloads and events holds the order of
 * visible side effects. A test changes one behaviour by overriding a single dependency.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import { GetHotelFullDetailsResponse } from '@/hotel/data/models/hotelFullDetails';
import { ConfirmRoomRequest, HotelAddOrderRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import {
  FORM_ERROR,
  HotelPassengersInformationPageController,
  ORDER_FAILED,
  type HotelPassengersPageDeps,
} from './HotelPassengersInformationPageController';

/**
 * Turns a right into a value and a left into a failure without ever calling the retry callback, so
 * a refused request is tried once and the controller's own handling of the failure is what gets
 * tested.
 */
const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};

/**
 * Waits one timer turn, by which time the chain of already resolved promises has run. It is needed
 * because getUserDataFromForms returns nothing to await, and onInit starts the profile read and
 * the room confirmation without awaiting them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(overrides: Partial<HotelPassengersPageDeps> = {}, signedIn = true) {
  // Confirm and order requests are logged in their JSON form, so the tests compare what goes over
  // the wire; the passenger list is logged as it was handed over.
  const sent = { confirm: [] as unknown[], passengers: [] as unknown[], orders: [] as unknown[] };
  const events: string[] = [];
  // Mutable because the login stub flips it, and isSignedIn reads the current value on each call.
  let signed = signedIn;
  // Two offers with the same key, so they collapse into one line of the unique room list while
  // still giving two forms. The same array goes to the controller and back to the test, which can
  // therefore see changes made to a room.
  const rooms = [
    offer('tw', 12_000_000, { name: 'دوتخته', allowForeign: true }),
    offer('tw', 12_000_000, { name: 'دوتخته', allowForeign: true }),
  ];
  const deps: HotelPassengersPageDeps = {
    start: {
      selectedRoom: rooms,
      availabilityRequest: hotelAvailabilityRequest({
        cityName: 'شیراز',
        locationId: '692',
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-30T00:00:00Z',
        filter: HotelFilter.suggested(),
      }),
      hotelBasicInformation: { ...GetHotelSeoResponse.empty(), id: 6920001, name: 'هتل بزرگ شیراز' },
      hotelFullDetails: { ...GetHotelFullDetailsResponse.empty(), providerType: 7, reservationState: 1 },
      accommodationId: 6920001,
      fastWayIdentifier: 'fw',
    },
    isSignedIn: () => signed,
    profile: async () =>
      right(
        GetUserInformationResponse.fromJson({ mobile: '+989121234567', emailAddress: 'a@b.ir', credit: 7.9 }),
      ),
    // An empty list never matches the two forms, so they keep their fresh records.
    recentGuests: async () => [],
    saveGuests: async () => void events.push('save'),
    confirmRoom: async (request) => {
      sent.confirm.push(ConfirmRoomRequest.toJson(request));
      return right(undefined);
    },
    addPassengers: async (list) => {
      sent.passengers.push(list);
      return right(undefined);
    },
    addHotelOrder: async (request) => {
      sent.orders.push(HotelAddOrderRequest.toJson(request));
      return right({ basketId: 70001, basketGuid: 'g-1', reservationState: 1 });
    },
    errors,
    login: async () => {
      events.push('login');
      signed = true;
      return true;
    },
    isOnTop: () => true,
    iran: () => ({ nationalityCodeIran: 105, passportCountryCodeIran: 2068 }),
    nationalities: () => [{ Name: 'آلمانی', Value: 12 }],
    pickNationality: async () => ({ Name: 'آلمانی', Value: 12 }),
    pickSavedPassenger: async () => undefined,
    pickTime: async () => undefined,
    showSnackBar: async (text) => void events.push(`snack:${text}`),
    showSearchAgainDialog: () => void events.push('searchAgain'),
    placed: () => void events.push('placed'),
    openPayment: async () => void events.push('payment'),
    openInquiry: () => void events.push('inquiry'),
    back: () => undefined,
    scrollTo: (selector) => void events.push(`scroll:${selector}`),
    addAction: () => undefined,
    addEvent: () => undefined,
    isGregorian: () => false,
    // Months count from zero, so this is 26 December 2026, the day before check-in; a fixed clock
    // keeps the date texts repeatable.
    now: () => new Date(2026, 11, 26),
    signal: new AbortController().signal,
    ...overrides,
  };
  const controller = new HotelPassengersInformationPageController(deps);
  return { controller, sent, events, rooms };
}

/** Fills both forms validly: an Iranian guest, then a foreign one, and the contact's mobile. */
function fill(c: HotelPassengersInformationPageController) {
  const [first, second] = c.forms;
  // Typed in Persian digits on purpose: the order test expects the same code as 0013542419.
  first.edit('nationalCode', '۰۰۱۳۵۴۲۴۱۹');
  first.edit('persianFirstName', 'علی');
  first.edit('persianLastName', 'رضایی');
  first.setGender(1);
  second.setPassportMode(true);
  second.edit('passportNumber', 'AB1234567');
  second.edit('englishFirstName', 'John');
  second.edit('englishLastName', 'Smith');
  second.setGender(0);
  second.setNationality({ Name: 'آلمانی', Value: 12 });
  // Needed for the signed-out case, where onInit reads no profile and the contact would stay
  // empty.
  c.contact.mobile.setText('09121234567');
}

describe('the guest page at start', () => {
  it('one record per room, ConfirmRoom once per booked room, the profile into the contact; 3 nights ignored', async () => {
    const { controller, sent } = page();
    await controller.onInit();
    await tick();
    expect(controller.forms).toHaveLength(2);
    // One request carries both rooms, hence a single outer element with two equal entries in
    // selectedRooms.
    expect(sent.confirm).toEqual([
      {
        accommodationId: 6920001,
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-30T00:00:00Z',
        hotelPersianName: 'هتل بزرگ شیراز',
        selectedRooms: [0, 1].map(() => ({
          name: 'دوتخته',
          reservationState: 1,
          key: 'tw',
          price: null,
          serviceType: 7,
          priceWithoutAdditional: null,
        })),
      },
    ]);
    expect(controller.contact.mobile.text).toBe('09121234567');
    // The profile's credit of 7.9 is cut down to a whole number.
    expect(controller.creditValue).toBe(7);
    // Two rooms at 12,000,000 make 24,000,000, and the formatted text shows a tenth of that.
    expect(controller.totalPriceText).toBe('2,400,000');
    expect(controller.dateTitle).toContain('(3 شب)');
  });

  it('an extra bed on each room joins the total and the box lines', async () => {
    const { controller, rooms } = page();
    await controller.onInit();
    const price = {
      boardAmount: 1_500_000,
      currencyType: 1,
      displaySiteAmount: 1_500_000,
      netAmount: 1_500_000,
      passengerType: 2,
      specificCapacity: 2,
      title: 'کودک',
    };
    controller.forms[0].addExtraBed(price);
    controller.forms[1].addExtraBed(price);
    // 24,000,000 for the rooms plus two beds at 1,500,000 each. Adding a bed recalculates the
    // total by itself, through the callback given to roomBeds.
    expect(controller.totalRoomPrice).toBe(27_000_000);
    // Both rooms share one line, so that line lists the beds of both.
    expect(controller.uniqueRoomList[0].selectedExtraBeds).toHaveLength(2);
    controller.forms[0].setExtraBed(false);
    // The merged line's beds must not leak into the room itself: after the removal this room has
    // none, while the other keeps its bed.
    expect(rooms[0].selectedExtraBeds).toEqual([]);
    expect(controller.totalRoomPrice).toBe(25_500_000);
  });
});

describe('the submit', () => {
  it('an invalid form: its first failing field is brought into view, the snack bar shows, nothing is sent', async () => {
    const { controller, sent, events } = page();
    await controller.onInit();
    fill(controller);
    controller.forms[1].setGender(null);
    // Both forms are made invalid, but focus has to go to the first one. The flag checked on the
    // second form shows that checking does not stop at the first failure.
    const focus = vi.spyOn(controller.forms[0].focus.persianFirstName, 'requestFocus');
    controller.forms[0].edit('persianFirstName', 'Ali');
    controller.getUserDataFromForms();
    await tick();
    expect(focus).toHaveBeenCalled();
    expect(controller.forms[1].valid.gender).toBe(false);
    expect(events).toContain(`snack:${FORM_ERROR}`);
    expect(sent.passengers).toEqual([]);
  });

  it('signed out: login, the passenger book, then the order; state 1 keeps the guests and opens payment', async () => {
    const { controller, sent, events } = page({}, false);
    await controller.onInit();
    fill(controller);
    controller.getUserDataFromForms();
    // The second tap comes while login is still pending, when isBusy is not yet true, so it is the
    // droppable task that discards it.
    controller.getUserDataFromForms();
    await tick();
    await tick();
    // Scrolls are filtered out because only the order of the booking steps matters here.
    expect(events.filter((e) => !e.startsWith('scroll'))).toEqual(['login', 'placed', 'save', 'payment']);
    expect(sent.passengers).toHaveLength(1);
    expect(sent.orders).toHaveLength(1);
    const order = sent.orders[0] as { orderedRooms: Array<{ passenger: Record<string, unknown> }> };
    expect(order.orderedRooms.map((r) => r.passenger.nationalityCode)).toEqual(['0013542419', '']);
    expect(order.orderedRooms[1].passenger.passport).toEqual({
      number: 'AB1234567',
      expirationDate: null,
      countryCode: '',
    });
  });

  it.each([
    [2, 'inquiry'],
    [null, 'inquiry'],
    [1, 'payment'],
  ])('reservation state %j opens the %s page', async (state, next) => {
    const { controller, events } = page({
      addHotelOrder: async () => right({ basketId: 1, basketGuid: 'g', reservationState: state }),
    });
    await controller.onInit();
    fill(controller);
    controller.getUserDataFromForms();
    await tick();
    // Only state 1 goes on to payment; a null state counts as inquiry, like 2.
    expect(events.at(-1)).toBe(next);
  });

  it('an upload answered after the page was covered sends no order', async () => {
    let onTop = true;
    const { controller, sent } = page({
      isOnTop: () => onTop,
      addPassengers: async () => {
        // Covers the page during the upload, so the check made after the answer already sees it
        // covered.
        onTop = false;
        return right(undefined);
      },
    });
    await controller.onInit();
    fill(controller);
    controller.getUserDataFromForms();
    await tick();
    expect(sent.orders).toEqual([]);
    // The loading flag must clear even when the order is skipped, or the button would stay
    // blocked.
    expect(controller.isBusy).toBe(false);
  });

  it.each([
    ['the server’s text', 'هتل پاسخ نداد', 'هتل پاسخ نداد'],
    ['the default text', undefined, ORDER_FAILED],
  ])('a refused order shows %s, then the search-again dialog', async (_case, message, shown) => {
    const { controller, events } = page({
      addHotelOrder: async () =>
        left(
          AppFailure.envelope(
            MessageContract.fromJson({ success: false, error: { endUserMessage: message } }),
          ),
        ),
    });
    await controller.onInit();
    fill(controller);
    controller.getUserDataFromForms();
    await tick();
    // Order matters: the dialog opens only after the snack bar's promise has settled.
    expect(events.slice(-2)).toEqual([`snack:${shown}`, 'searchAgain']);
  });
});

describe('copying a saved passenger into a form', () => {
  // The cast leaves unnamed fields undefined, so each test lists only what it relies on.
  const saved = (fields: Partial<Passenger>): Passenger => ({ ...({} as Passenger), ...fields });

  it('no gender or "other" leaves the gender unchosen, so the check asks for it', async () => {
    // The value 1 of "other" must not be taken for the form's own gender index 1, which fill()
    // uses as a valid choice.
    for (const genderType of [null, { name: 'other', value: 1 }]) {
      const { controller } = page({
        pickSavedPassenger: async () =>
          saved({ nationalCode: '0013542419', firstName: 'علی', lastName: 'رضایی', genderType }),
      });
      await controller.copyFromSavedPassengers(controller.forms[0]);
      expect(controller.forms[0].genderIndex).toBeNull();
      expect(controller.forms[0].check()).toBe('gender');
    }
  });

  it('a foreign form from a record without passport gets one, so the number is kept', async () => {
    const { controller } = page({
      pickSavedPassenger: async () =>
        saved({
          passportNumber: 'AB1234567',
          englishFirstName: 'John',
          englishLastName: 'Smith',
          nationalityType: { name: 'x', value: 12 },
        }),
    });
    const form = controller.forms[0];
    form.setPassportMode(true);
    // Puts the record into the state under test after passport mode is on; without a new passport
    // object the copied number would have nowhere to go.
    Object.assign(form.record, { passport: null });
    await controller.copyFromSavedPassengers(form);
    expect(form.record.passport?.number).toBe('AB1234567');
    // The text comes from looking up code 12 in the nationalities list, not from the saved name
    // "x".
    expect(form.fields.nationality.text).toBe('آلمانی');
  });
});
