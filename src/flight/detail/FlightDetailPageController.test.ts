/*
 * Drives the detail controller against the bloc of the booking fixture, with navigation, dialog
 * and logging replaced by mocks. Each case builds a page through one helper, presses a button or
 * tab, lets the pending promises finish, then checks the bloc's data and the calls that were made.
 * The first group covers the page where a flight is chosen, the second the sheet that changes a
 * chosen ticket.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogActionE } from '@/foundation/logging/logEvents';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { booking } from '@/flight/booking/booking.fixture';
import { FlightDetailPageController, type FlightDetailPageDeps } from './FlightDetailPageController';

/**
 * The controller starts its bloc events and the capacity check without returning their promises,
 * so a test has nothing to await. A zero timer fires after the queued promise callbacks have run,
 * which lets those chains finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `shown` picks the flight after the fixture is built, so a test can take one of its legs or a
 * changed copy. `overrides` is spread last and so wins over the default mocks.
 */
async function detailPage(
  options: Parameters<typeof booking>[0],
  shown: (road: Awaited<ReturnType<typeof booking>>) => FlightTravelData,
  overrides: Partial<FlightDetailPageDeps> = {},
) {
  // `chosen: false` stands before the spread, so the sheet tests can turn it back on with their
  // own options.
  const road = await booking({ chosen: false, ...options });
  const deps: FlightDetailPageDeps = {
    bloc: road.bloc,
    flight: shown(road),
    isSheet: false,
    signal: new AbortController().signal,
    // The controller ignores messages and selections when its page is not on top, so the usual
    // cases need true here.
    isOnTop: () => true,
    openPassengersPage: vi.fn(),
    back: vi.fn(),
    backToResults: vi.fn(),
    showCapacityDialog: vi.fn(() => Promise.resolve(true)),
    showSnackBar: vi.fn(),
    addAction: vi.fn(),
    addSentryEvent: vi.fn(),
    ...overrides,
  };
  const controller = new FlightDetailPageController(deps);
  // `onInit` subscribes and then asks for the flight. The wait after it lets `info` arrive before
  // a test reads the button or presses it.
  controller.onInit();
  await settle();
  return { ...road, controller, deps };
}

describe('choosing a flight on the detail page', () => {
  // Columns are name, capacity, counts as adults, children and infants, whether the dialog is
  // expected, and the counts afterwards. In the first row two adults fill two seats and the infant
  // needs none, so there is no warning. In the second, one adult and two children want three seats
  // but one exists: both children are dropped and the adult stays.
  it.each([
    ['seats for adults and children, infants on a lap', 2, [2, 0, 1], false, [2, 0, 1]],
    ['one seat, one adult and two children: children go first', 1, [1, 2, 0], true, [1, 0, 0]],
    [
      'no seat: the counts fall to nothing but the infants stay within the adults',
      0,
      [1, 0, 1],
      true,
      [0, 0, 0],
    ],
  ] as const)('%s', async (_name, capacity, counts, warned, after) => {
    // The table is `as const`, so its counts are readonly tuples; the spread makes a fresh mutable
    // array.
    const { controller, deps, bloc } = await detailPage({ capacity, counts: [...counts] }, (r) => r.went);
    controller.select();
    await settle();
    // Comparing the call count with zero gives a boolean, so one assertion serves the warned and
    // the unwarned rows.
    expect(vi.mocked(deps.showCapacityDialog).mock.calls.length > 0).toBe(warned);
    const request = bloc.data.searchRequest;
    expect([request?.adultCount, request?.childCount, request?.infantCount]).toEqual(after);
    expect(deps.addAction).toHaveBeenCalledWith(LogActionE.flight_detail_page_accept_click);
    expect(deps.openPassengersPage).toHaveBeenCalledTimes(1);
  });

  // On a one-way trip the leg is `defaultType`, so declining just returns: no counts are lowered
  // and neither navigation callback runs.
  it('"انصراف" keeps the counts and stays on the page', async () => {
    const { controller, deps, bloc } = await detailPage({ capacity: 1, counts: [2, 0, 0] }, (r) => r.went, {
      showCapacityDialog: () => Promise.resolve(false),
    });
    controller.select();
    await settle();
    expect(bloc.data.searchRequest).toMatchObject({ adultCount: 2 });
    expect([
      vi.mocked(deps.openPassengersPage).mock.calls.length,
      vi.mocked(deps.back).mock.calls.length,
    ]).toEqual([0, 0]);
  });

  it('"انصراف" on the outbound of a round trip undoes the choice, so a second press offers it as the outbound again', async () => {
    let answer = false;
    // The mock reads `answer` when it is called, so changing the variable between presses changes
    // the reply without building a new page.
    const showCapacityDialog = vi.fn(() => Promise.resolve(answer));
    const { controller, deps, bloc } = await detailPage(
      { twoWay: true, capacity: 1, counts: [2, 0, 0] },
      (r) => r.went,
      { showCapacityDialog },
    );
    controller.select();
    await settle();
    // The bloc had already taken the flight before the dialog opened, so null here shows that
    // declining cleared it again.
    expect(bloc.data.selectedWentFlight).toBeNull();
    answer = true;
    controller.select();
    await settle();
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    // The second press is accepted: the outbound stays chosen and the adults fall from two to the
    // single free seat. With the return still to be picked, the page goes back once.
    expect([bloc.data.selectedWentFlight?.id, bloc.data.searchRequest?.adultCount]).toEqual(['W', 1]);
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('the outbound of a round trip goes back to the list for the return flight', async () => {
    const { controller, deps } = await detailPage({ twoWay: true }, (r) => r.went);
    expect(controller.buttonText).toBe('انتخاب بلیط رفت');
    expect(controller.tabs).toEqual(['جزئیات پرواز رفت', 'قوانین و مقررات']);
    controller.select();
    await settle();
    expect([
      vi.mocked(deps.back).mock.calls.length,
      vi.mocked(deps.openPassengersPage).mock.calls.length,
    ]).toEqual([1, 0]);
  });

  // Months count from zero in this constructor, so the changed departure is 20 March 2024 at
  // 10:00.
  it('a return flight leaving before the outbound lands is refused with its message, and nothing opens', async () => {
    const { controller, deps, bloc, went } = await detailPage({ twoWay: true }, (r) => ({
      ...r.back,
      departureDateTime: new Date(2024, 2, 20, 10, 0),
    }));
    // The outbound goes straight to the bloc first; without it, the page's own flight would be
    // taken as the outbound and there would be nothing to compare its departure with.
    await bloc.add({ type: 'selectFlight', flight: went });
    controller.select();
    await settle();
    expect(deps.showSnackBar).toHaveBeenCalledWith(
      'زمان حرکت بلیط برگشت نمیتواند زودتر از زمان رسیدن بلیط رفت باشد.',
    );
    expect(deps.openPassengersPage).not.toHaveBeenCalled();
  });

  it('messages reach only the page on top, and a tab change asks for the flight again', async () => {
    const showSnackBar = vi.fn();
    const { controller, sent, deps } = await (async () => {
      const page = await detailPage({}, (r) => r.went, { isOnTop: () => false, showSnackBar });
      const events: string[] = [];
      // `bind` keeps the bloc as `this` for the original method. The wrapper goes in after
      // `detailPage` has run `onInit`, so the first request for the flight is not in the list and
      // the tab change accounts for its single entry.
      const add = page.bloc.add.bind(page.bloc);
      page.bloc.add = (event) => {
        events.push(event.type);
        return add(event);
      };
      return { ...page, sent: events };
    })();
    controller.selectTab(1);
    await settle();
    expect(sent).toEqual(['getFlightInfo']);
    // Once for the first tab, shown by `onInit`, and once for the tab selected here.
    expect(deps.addSentryEvent).toHaveBeenCalledTimes(2);
    expect(controller.selectedTabIndex).toBe(1);
    controller.select();
    await settle();
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('the detail sheet over the passengers page', () => {
  it.each([
    ['outbound', 'went', 'تغییر بلیط رفت', 'جزئیات پرواز رفت'],
    ['return', 'back', 'تغییر بلیط برگشت', 'جزئیات پرواز برگشت'],
  ] as const)(
    'names the %s leg it shows, and its button changes that ticket',
    async (_leg, which, button, tab) => {
      // With both legs chosen, the controller compares the id of the shown flight with the chosen
      // outbound: equal means outbound, otherwise return.
      const { controller, deps, bloc } = await detailPage({ twoWay: true, chosen: true }, (r) => r[which], {
        isSheet: true,
      });
      expect([controller.buttonText, controller.tabs[0]]).toEqual([button, tab]);
      controller.select();
      await settle();
      expect(bloc.data.selectedWentFlight).toBeNull();
      expect(deps.back).toHaveBeenCalledTimes(1);
      // True because the route has a return date, which the controller turns into the flag.
      expect(deps.backToResults).toHaveBeenCalledWith(true);
    },
  );

  it('never offers "انتخاب پیشنهاد"; the page does on either leg', async () => {
    // Only the offer flag changes and the id stays, so the sheet still recognises the flight as
    // the outbound. The sheet's labels are decided before the offer flag is looked at.
    const offer = (r: Awaited<ReturnType<typeof booking>>) => ({ ...r.went, isSpecialOffer: true });
    const sheet = await detailPage({ twoWay: true, chosen: true }, offer, { isSheet: true });
    const pageWent = await detailPage({ twoWay: true }, offer);
    expect([sheet.controller.buttonText, pageWent.controller.buttonText]).toEqual([
      'تغییر بلیط رفت',
      'انتخاب پیشنهاد',
    ]);
  });
});
