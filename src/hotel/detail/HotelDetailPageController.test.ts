/*
 * Drives the detail page's controller through stubbed dependencies and a fake clock, then checks
 * the pure rule functions directly. The usual path is to build a page with `pageOf`, start
 * `onInit` without awaiting it, advance the clock and compare what the stubs recorded. Time moves
 * when a test advances it, so the 10 s repeats run at once and their times can be compared
 * exactly. The groups cover the full-details round, choosing rooms up to the guest page, and the
 * slide, hour, map, icon and link rules.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { hotelPageOf } from '@/shared/hotel/hotelResults';
import { GetHotelFullDetailsResponse, type Rooms } from '@/hotel/data/models/hotelFullDetails';
import { SelectRoomRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelBookingStart } from '@/hotel/booking/HotelBooking';
import { bedPrice, offer } from './rooms/roomFixtures';
import { GetHotelSeoResponse, type ImageFile } from '@/hotel/data/models/hotelInformation';
import type { GetHotelFullDetailsRequest } from '@/hotel/data/hotelRequests';
import { HotelDetailPageController } from './HotelDetailPageController';
import type { HotelDetailPageDeps } from './hotelDetailPorts';
import { facilityCodePoint, geoLink, headerSlides, hourText, shareLink } from './hotelDetailRules';

/**
 * `isCompleted` decides whether the controller asks again; `sellable` defaults to true because the
 * round does not depend on it.
 */
const details = (isCompleted: boolean, sellable = true): GetHotelFullDetailsResponse => ({
  ...GetHotelFullDetailsResponse.empty(),
  isCompleted,
  sellable,
});
/**
 * The address is built from the title, so a test can tell which picture a video slide was copied
 * from: 'a' gives an address ending in /a.
 */
const image = (title: string): ImageFile => ({
  title,
  address: `https://img/${title}`,
  priority: 0,
  imageAlt: null,
});

/**
 * Hands a failure straight back as 'failed' and does not call the retry callback. A test about
 * retries has to bring its own checker.
 */
const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};

/** A page whose full details answer from `script` (the last entry repeating), on a fake clock. */
function pageOf(script: Array<boolean | 'fail'>, overrides: Partial<HotelDetailPageDeps> = {}) {
  // Shared by the controller and the recorder, so `calls[i].at` is in the same time as the
  // repeats.
  const clock = fakeScheduler();
  // Also the position in `script`: its length before a push picks the next answer.
  const calls: Array<{ at: number; body: GetHotelFullDetailsRequest }> = [];
  // Aborting this is how a test leaves the route.
  const route = new AbortController();
  const closed = vi.fn();
  const deps: HotelDetailPageDeps = {
    args: {
      accommodation_id: '6920001',
      fast_way_identifier: 'fw',
      availabilityRequest: {},
      is_from_landing: false,
    },
    request: hotelAvailabilityRequest({
      cityName: 'شیراز',
      locationId: '692',
      checkinDateTime: '2026-12-27T00:00:00Z',
      checkoutDateTime: '2026-12-29T00:00:00Z',
      filter: HotelFilter.suggested(),
    }),
    // The index is read before the push. With [false, false, true] the calls take entries 0, 1 and
    // 2, and a fourth would get entry 2 again.
    fullDetails: async (body) => {
      const step = script[Math.min(calls.length, script.length - 1)];
      calls.push({ at: clock.scheduler.now(), body });
      return step === 'fail'
        ? left(
            AppFailure.envelope(
              MessageContract.fromJson({ success: false, error: { endUserMessage: 'خطا' } }),
            ),
          )
        : right(details(step));
    },
    // The English name holds a space, '&' and '#', which must be escaped in the share link.
    basicInformation: async () =>
      right({ ...GetHotelSeoResponse.empty(), name: 'هتل', englishName: 'A&B #1' }),
    similarHotels: async () => right(hotelPageOf([])),
    errors,
    scheduler: clock.scheduler,
    showInfoDialog: async () => undefined,
    showSnackBar: () => undefined,
    close: closed,
    // Null means that the calendar closed without a choice; `showDatePicker` then returns and no
    // new round starts.
    pickStay: async () => null,
    // Writes the local calendar day and a fixed midnight, so the time of day is dropped. Months
    // count from 0, hence the + 1.
    writeDate: (d) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00Z`,
    isGregorian: () => false,
    share: () => undefined,
    siteBase: () => 'https://pelora.example/',
    openLink: () => undefined,
    openGallery: () => undefined,
    findCity: async () => null,
    openHotelList: () => undefined,
    selectRoom: async () => right(undefined),
    // Returns the rooms as they were sent, like a guest page where nothing was changed.
    openGuests: async (start) => start.selectedRoom,
    addAction: () => undefined,
    addEvent: () => undefined,
    // Month 11 is December, so today is the day before check-in.
    now: () => new Date(2026, 11, 26),
    signal: route.signal,
    ...overrides,
  };
  // The overrides are spread last and win. A test that replaces `fullDetails` therefore gets no
  // entries in `calls` and its script is not read.
  const controller = new HotelDetailPageController(deps);
  return { controller, calls, clock, route, closed };
}

describe('the full-details round', () => {
  // Each row holds a title, the script of answers and the expected number of calls. The first row
  // ends on the budget of ten, the other two on a complete answer.
  it.each([
    ['always incomplete', [false], 10],
    ['complete at once', [true], 1],
    ['complete on the third answer', [false, false, true], 3],
  ])('%s: %j gives %i calls, each 10 s after the answer before', async (_case, script, count) => {
    const { controller, calls, clock } = pageOf(script);
    void controller.onInit();
    // Ten calls are over after 90 s; the rest of the ten minutes shows that no eleventh follows.
    await clock.advance(10 * 60_000);
    expect(calls).toHaveLength(count);
    // The stub answers without using clock time, so the waits add up exactly: three calls come at
    // 0, 10,000 and 20,000 ms.
    expect(calls.map((c) => c.at)).toEqual(Array.from({ length: count }, (_, i) => i * 10_000));
    // The id goes in as the text '6920001' and must leave as a number.
    expect(calls[0].body).toEqual({
      accommodationId: 6920001,
      checkinDateTime: '2026-12-27T00:00:00Z',
      checkoutDateTime: '2026-12-29T00:00:00Z',
      fastWayIdentifier: 'fw',
    });
  });

  it('a change of stay mid-round cancels the old repeat; the new round has its own ten, with the new dates', async () => {
    // Check-in carries 15:20 on purpose: the request must still say midnight of 3 January.
    const stay = {
      checkin: new Date(2027, 0, 3, 15, 20),
      checkout: new Date(2027, 0, 5),
      isGregorian: false,
    };
    const { controller, calls, clock } = pageOf([false], { pickStay: async () => stay });
    void controller.onInit();
    // Calls come at 0, 10 and 20 s, and the fourth is waiting for 30 s when the stay changes.
    await clock.advance(25_000);
    expect(calls).toHaveLength(3);
    void controller.showDatePicker();
    await clock.advance(10 * 60_000);
    // 3 old calls plus a full ten. A budget carried over from the old round would give fewer.
    expect(calls).toHaveLength(13);
    const later = calls.slice(3);
    expect(later.every((c) => c.body.checkinDateTime === '2027-01-03T00:00:00Z')).toBe(true);
    // Measured from the new round's first call. A surviving repeat of the old round would break
    // the even 10 s steps.
    expect(later.map((c) => c.at - later[0].at)).toEqual(Array.from({ length: 10 }, (_, i) => i * 10_000));
    expect(controller.cloneAvailabilityRequest.checkoutDateTime).toBe('2027-01-05T00:00:00Z');
    // From 3 to 5 January is 2 nights; the trailing space is part of the title.
    expect(controller.nightsTitle).toBe('2 شب ');
  });

  it('closing the page ends the round: no further call', async () => {
    const { controller, calls, clock, route } = pageOf([false]);
    void controller.onInit();
    // Two calls have gone out, at 0 and 10 s, and a repeat is due at 20 s.
    await clock.advance(15_000);
    // The route's signal and `onClose` are used together here, so the test does not tell which of
    // them stopped the repeat.
    route.abort();
    controller.onClose();
    await clock.advance(10 * 60_000);
    expect(calls).toHaveLength(2);
  });

  it('a failed repeat shows the information dialog and closes the page', async () => {
    const shown: string[] = [];
    const { controller, calls, clock, closed } = pageOf([false, false, 'fail'], {
      // `void` drops the number that `push` returns, as the dialog's promise carries no value.
      showInfoDialog: async (message) => void shown.push(message),
    });
    void controller.onInit();
    await clock.advance(10 * 60_000);
    // The third answer fails, and neither the unused budget nor the remaining time brings a fourth
    // call.
    expect(calls).toHaveLength(3);
    expect(shown).toEqual(['خطا']);
    expect(closed).toHaveBeenCalledOnce();
  });

  // With `is_from_landing` true the id is the search's `locationId`, '692'; otherwise it is
  // `accommodation_id`, and '0' when that is null.
  it('from the landing side the hotel is the search location; an absent one is 0, in the share link too', async () => {
    const shared: string[] = [];
    const landing = pageOf([true], {
      args: {
        accommodation_id: null,
        fast_way_identifier: null,
        availabilityRequest: {},
        is_from_landing: true,
      },
      share: (text) => void shared.push(text),
    });
    void landing.controller.onInit();
    // Lets the pending promises finish. The basic information must have arrived before sharing,
    // since `shareHotelUrl` does nothing without it.
    await landing.clock.advance(1);
    expect(landing.calls[0].body.accommodationId).toBe(692);
    landing.controller.shareHotelUrl();
    expect(shared[0]).toBe(
      'https://pelora.example/hotel/A%26B%20%231?hotel=%D9%87%D8%AA%D9%84&hotelId=692&checkin=2026-12-27&checkout=2026-12-29',
    );
    const none = pageOf([true], {
      args: {
        accommodation_id: null,
        fast_way_identifier: null,
        availabilityRequest: {},
        is_from_landing: false,
      },
    });
    void none.controller.onInit();
    await none.clock.advance(1);
    expect(none.calls[0].body.accommodationId).toBe(0);
  });
});

describe('choosing rooms on the page', () => {
  // `providerType` 7 is what comes back as `serviceType` 7 in the SelectRoom body.
  const withRooms = (rooms: Rooms[]): GetHotelFullDetailsResponse => ({
    ...details(true),
    rooms,
    providerType: 7,
    reservationState: 1,
  });

  it('SelectRoom goes once, at the first room, with its exact body; the choice never waits for it', async () => {
    const sent: unknown[] = [];
    // The fraction is there to be cut: 12,000,000.7 must be sent as 12,000,000.
    const x = offer('X', 12_000_000.7, { name: 'دوتخته', reservationState: 1 });
    const { controller, clock } = pageOf([true], {
      fullDetails: async () => right(withRooms([x, offer('Y', 8_000_000)])),
      selectRoom: (request) => {
        sent.push(SelectRoomRequest.toJson(request));
        // This promise does not settle, so a choice that waited for the server would fail the
        // count below.
        return new Promise(() => undefined);
      },
    });
    void controller.onInit();
    // The hotel's name and provider type come from the first answers, so they must be in before a
    // room is chosen.
    await clock.advance(0);
    // The count goes 1, 2, 1, 0, 1. Emptying the choice and choosing X again must not send a
    // second report.
    controller.onSelectRoom(x);
    controller.onAddRoom(offer('Y', 8_000_000));
    controller.onRemoveRoom(x);
    controller.onRemoveRoom(offer('Y', 8_000_000));
    controller.onSelectRoom(x);
    expect(controller.choice.selectedRoomCount).toBe(1);
    // The id is text in this body, unlike the number in the full-details request.
    expect(sent).toEqual([
      {
        SelectedRoom: { name: 'دوتخته', key: 'X', price: 12_000_000, serviceType: 7, reservationState: 1 },
        hotelPersianName: 'هتل',
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-29T00:00:00Z',
        isRoomSelect: true,
        accommodationId: '6920001',
      },
    ]);
  });

  it('a SelectRoom retry after the choice was emptied sends nothing', async () => {
    let retry: (() => void) | null = null;
    const selectRoom = vi.fn(async () => left(AppFailure.unhandled('down')));
    const { controller, clock } = pageOf([true], {
      selectRoom,
      errors: {
        // Keeps the retry callback so that the test can run it later, as if the user tapped retry
        // after changing the choice.
        checkResult: async (result, onSuccess, onRetry) => {
          if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
          retry = onRetry;
          return { type: 'handled' };
        },
      },
    });
    void controller.onInit();
    await clock.advance(0);
    const x = offer('X', 1);
    controller.onAddRoom(x);
    // Lets the failed answer reach the checker, which is what fills `retry`.
    await clock.advance(0);
    controller.onRemoveRoom(x);
    expect(retry).not.toBeNull();
    retry!();
    await clock.advance(0);
    // The one call is the original. The retry finds no first room in the choice and returns before
    // asking the server.
    expect(selectRoom).toHaveBeenCalledTimes(1);
  });

  it('refusals show their snack bar; a non-reservable offer opens the calendar and chooses nothing', async () => {
    const snacks: string[] = [];
    const pickStay = vi.fn(async () => null);
    // `onInit` is not called: adding and refusing rooms works without any answer from the server.
    const { controller } = pageOf([true], { showSnackBar: (t) => snacks.push(t), pickStay });
    const full = offer('F', 1, { roomsRemaining: 0 });
    // Not reservable leads to the calendar before the choice is touched, so it adds no snack bar.
    const closed = { ...offer('N', 1), isReservable: false };
    controller.onSelectRoom(full);
    controller.onSelectRoom(closed);
    const many = offer('M', 1);
    // Nine adds succeed and the tenth is refused, which gives the second message once.
    for (let i = 0; i < 10; i++) controller.onAddRoom(many);
    expect(snacks).toEqual(['تکمیل ظرفیت', 'امکان انتخاب بیش از 9 اتاق همزمان مجاز نمی باشد.']);
    expect(pickStay).toHaveBeenCalledTimes(1);
    expect(controller.choice.selectedRoomCount).toBe(9);
    // 9 - 9 leaves no place, so even a different offer cannot be added.
    expect(controller.canAdd(offer('Z', 1))).toBe(false);
  });

  it('the hand-off ends the round for good, sends the rooms cheapest first and reads them back as left', async () => {
    const calls: unknown[] = [];
    let handed: HotelBookingStart | null = null;
    const cheap = offer('C', 5_000_000);
    const dear = offer('D', 9_000_000);
    const bed = bedPrice('کودک', 1_500_000, 2);
    // `accommodation_id` is left out altogether; the controller treats that like null and hands
    // over id 0.
    const { controller, clock } = pageOf([false], {
      args: { availabilityRequest: {}, is_from_landing: false },
      // Stays incomplete, so a repeat would follow if the hand-off did not end the round.
      fullDetails: async () => {
        calls.push(1);
        return right({ ...withRooms([cheap, dear]), isCompleted: false });
      },
      // Adds a bed to the first room before returning the list, to show that changes made on the
      // guest page come back into the choice.
      openGuests: async (start) => {
        handed = start;
        start.selectedRoom[0].selectedExtraBeds.push(bed);
        return start.selectedRoom;
      },
    });
    void controller.onInit();
    await clock.advance(0);
    // Chosen dear first, so the order C, D below can come from the sort alone.
    controller.onAddRoom(dear);
    controller.onAddRoom(cheap);
    await controller.openHotelPassengerInformation();
    expect(handed!.selectedRoom.map((r) => r.key)).toEqual(['C', 'D']);
    expect(handed!.accommodationId).toBe(0);
    // Just one answer has arrived; the hand-off sets the count to the full budget so that no tries
    // are left.
    expect(controller.fullDetailsCallCount).toBe(10);
    expect(controller.choice.uniqueRoomList[0].selectedExtraBeds).toEqual([bed]);
    const before = calls.length;
    // Long enough for six more repeats, had the round gone on.
    await clock.advance(60_000);
    expect(calls).toHaveLength(before);
  });

  // No room is chosen here: Q alone, as one of the hotel's offers, is enough.
  it('an inquiry offer anywhere on the hotel makes the total need an inquiry', async () => {
    const { controller, clock } = pageOf([true], {
      fullDetails: async () => right(withRooms([offer('A', 1), offer('Q', 5, { isInquiry: true })])),
    });
    void controller.onInit();
    await clock.advance(0);
    expect(controller.isNeedInquiry).toBe(true);
  });
});

describe('the detail page rules', () => {
  // The video slides come first, so an index below `videoCount` means a video. Without pictures
  // there is nothing to copy, and both the slides and the count are empty even though a video
  // exists.
  it('two videos and five pictures make seven slides, the first two copies of the first picture', () => {
    const pictures = ['a', 'b', 'c', 'd', 'e'].map(image);
    const { slides, videoCount } = headerSlides(pictures, [{ link: 'https://v/1' }, { link: 'https://v/2' }]);
    expect(slides.map((s) => s.title)).toEqual([
      'ویدئو معرفی هتل',
      'ویدئو معرفی هتل',
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
    expect(slides[0].address).toBe('https://img/a');
    expect(videoCount).toBe(2);
    expect(headerSlides([], [{ link: 'https://v/1' }])).toEqual({ slides: [], videoCount: 0 });
  });

  it('slides 0 and 1 open the videos, slide 2 the gallery at 2', async () => {
    const links: string[] = [];
    const galleries: number[] = [];
    const { controller, clock } = pageOf([true], {
      basicInformation: async () =>
        right({
          ...GetHotelSeoResponse.empty(),
          accommodationImages: ['a', 'b', 'c', 'd', 'e'].map(image),
          videos: [{ link: 'https://v/1' }, { link: 'https://v/2' }],
        }),
      openLink: (url) => void links.push(url),
      // The second gallery argument carries the starting index.
      openGallery: (args) => void galleries.push(args[1].current_image),
    });
    void controller.onInit();
    await clock.advance(1);
    // With two videos, 0 and 1 pick the link at the same index. Slide 2 is the first picture, yet
    // the gallery gets 2, its place in the whole slide list, and not 0.
    for (const at of [0, 1, 2]) {
      controller.current = at;
      controller.openGalleryPage();
    }
    expect(links).toEqual(['https://v/1', 'https://v/2']);
    expect(galleries).toEqual([2]);
  });

  // A text in the form 15:30 is shown as it is; one with seconds, without a colon or null gives
  // the default of its row.
  it.each([
    ['15:30', '14:00', '15:30'],
    ['15:30:00', '14:00', '14:00'],
    ['1530', '14:00', '14:00'],
    [null, '14:00', '14:00'],
    [null, '12:00', '12:00'],
  ] as const)('the hour %s (default %s) shows %s', (text, fallback, shown) => {
    expect(hourText(text, fallback)).toBe(shown);
  });

  // Both coordinates must be present and numeric. They are passed on as text, so 35.70 keeps its
  // last zero.
  it.each([
    ['35.70', '51.4', 'geo:35.70,51.4'],
    ['35.7', null, null],
    ['north', '51.4', null],
  ] as const)('coordinates %s, %s give %s', (lat, lng, link) => {
    expect(geoLink(lat, lng)).toBe(link);
  });

  // The last three rows share one icon: ids without their own entry and null fall back to it.
  it.each([
    [2, 0xe905],
    [110, 0xe9fb],
    [1, 0xe9fe],
    [113, 0xe9fe],
    [null, 0xe9fe],
  ])('facility %s draws %s', (id, codePoint) => {
    expect(facilityCodePoint(id)).toBe(codePoint);
  });

  // An unescaped '#' would turn the rest of the link into a fragment and '&' in a value would
  // split it; spaces become %20, not '+'.
  it('the share link encodes each segment and value', () => {
    expect(
      shareLink({
        siteBase: 'https://s',
        englishName: 'A&B #1',
        name: 'x y',
        hotelId: '7',
        checkin: '2026-12-27',
        checkout: '2026-12-29',
      }),
    ).toBe('https://s/hotel/A%26B%20%231?hotel=x%20y&hotelId=7&checkin=2026-12-27&checkout=2026-12-29');
  });
});
