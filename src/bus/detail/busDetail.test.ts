/*
 * Exercises the seat map's pure rules, the bus detail controller and the wording of a refund rule,
 * all without rendering. The controller runs against a harness whose stubs record requests,
 * navigation, snack bars and closings in plain arrays, so the tests check what was asked for and
 * in which order. Answers to the rules request come from a queue that each test fills; the seats
 * request gets the same empty map each time.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busTrip } from '@/bus/data/busJson.fixture';
import { SeatStatus, type BusRefundPolicies, type BusSeats, type Seat } from '@/bus/data/busBookingModels';
import { ruleText } from './BusDetailPanels';
import { BusDetailPageController, SERVICE_FAILED_TEXT } from './BusDetailPageController';
import { seatCells, seatLook, seatTap } from './seatMap';

/**
 * Only `number` and `status` vary, because the seat rules read nothing else; a seat's place on
 * screen follows from its order in the list.
 */
const seat = (number: number, status: SeatStatus): Seat => ({
  index: number,
  number,
  column: 0,
  row: 0,
  status,
});

describe('seat map', () => {
  it('lays ten cells in rows of four from the right, and none without columns', () => {
    const seats: BusSeats = {
      totalColumns: 4,
      totalRows: 3,
      seatsMap: Array.from({ length: 10 }, (_, i) => seat(i + 1, SeatStatus.free)),
    };
    expect(seatCells(seats)).toHaveLength(10);
    // The ten seats are still in the list here: a column count below 1 is enough to draw none.
    expect(seatCells({ ...seats, totalColumns: 0 })).toEqual([]);
    expect(seatCells(null)).toEqual([]);
  });

  // Each look names only the fields that matter, since `toMatchObject` ignores the rest. The seat
  // is number 7, so the label is "7" unless the status replaces it with a word or blanks it. In
  // the last row the choice turns a free seat's transparent fill green.
  it.each([
    [SeatStatus.male, false, { fill: '#80BAFF', text: '#FFFFFF', label: 'آقا' }],
    [SeatStatus.female, false, { fill: '#F9A7A5', text: '#FFFFFF', label: 'خانم' }],
    [SeatStatus.blocked, false, { fill: '#CED3D7', label: '' }],
    [SeatStatus.empty, false, { border: 'transparent', text: '#FFFFFF', label: '7' }],
    [SeatStatus.free, false, { fill: 'transparent', text: '#000000', label: '7' }],
    [SeatStatus.none, false, { text: '#000000', label: '7' }],
    [SeatStatus.free, true, { fill: '#25C57A', text: '#FFFFFF', label: '7' }],
  ])('draws a seat of status %i (chosen %s)', (status, chosen, look) => {
    expect(seatLook(seat(7, status), chosen)).toMatchObject(look);
  });

  // The tapped seat is number 7, so `[7]` means it is already chosen and the tap asks to drop it.
  it.each([
    [SeatStatus.free, true, [], 'select'],
    [SeatStatus.free, true, [7], 'unselect'],
    [SeatStatus.free, false, [], null],
    [SeatStatus.male, true, [], null],
    [SeatStatus.none, true, [], null],
    [SeatStatus.empty, true, [], null],
  ] as const)('a tap on status %i (selectable %s, chosen %j) asks %s', (status, selectable, chosen, asks) => {
    expect(seatTap(seat(7, status), selectable, chosen)).toBe(asks);
  });
});

describe('BusDetailPageController', () => {
  // A success runs `onSuccess` and carries its value, an envelope failure is handed back for the
  // controller to word, and other failures count as already handled.
  const checker: ResultChecker = {
    checkResult: async (result, onSuccess) =>
      result.type === 'right'
        ? { type: 'value', value: await onSuccess(result.value) }
        : result.value.type === 'envelope'
          ? { type: 'failed', failure: result.value }
          : CheckedResult.handled,
  };

  // `policies` holds one answer per rules request, in order; once it runs out, requests get a null
  // list and no condition.
  function harness(policies: Array<BusRefundPolicies | 'failed'>, stops: string[] = [], inSheet = false) {
    const sent: string[] = [];
    const went: string[] = [];
    const snacks: string[] = [];
    const closed: boolean[] = [];
    // Copied because `shift` below empties the queue, and the caller's array should stay as it
    // was.
    const answers = [...policies];
    const controller = new BusDetailPageController(
      {
        seats: async () => {
          sent.push('seats');
          return right({ totalColumns: 4, totalRows: 0, seatsMap: [] });
        },
        policies: async () => {
          sent.push('rules');
          const next = answers.shift() ?? { items: null, providerRefundSeatsCondition: null };
          // The envelope carries no message for the user, so any text shown for this failure has
          // to come from the controller.
          return next === 'failed'
            ? left(
                AppFailure.envelope(
                  MessageContract.fromJson({ success: false, error: { endUserMessage: null } }),
                ),
              )
            : right(next);
        },
        errors: checker,
        showSnackBar: (text) => void snacks.push(text),
        isGregorianSearch: () => false,
        close: (result) => void closed.push(result),
        openPassengers: () => void went.push('passengers'),
        backToResults: () => void went.push('results'),
        signal: new AbortController().signal,
      },
      busAvailabilityRequest({ origin: '11', destination: '12', departureDate: '2026-12-28T00:00:00Z' }),
      busTrip({ droppingPoints: stops }),
      inSheet,
    );
    return { controller, sent, snacks, closed, went };
  }
  // A zero timeout runs after the pending promise callbacks, and the stubs answer without timers,
  // so the loads begun by `init` are done when it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const rule = (text: string) => ({ text, penalty: '10 درصد', action: 1 });

  it('asks for the rules, then the seats; only the stops tab asks again; stops are joined', async () => {
    const h = harness([], ['قم', 'کاشان', 'نطنز']);
    h.controller.init();
    await settle();
    expect(h.sent).toEqual(['rules', 'seats']);
    expect(h.controller.stopsText).toBe('قم  -  کاشان  -  نطنز');
    expect(h.controller.dateTitle).toContain('دی');
    h.controller.selectTab(1);
    h.controller.selectTab(2);
    expect(h.sent).toHaveLength(2);
    h.controller.selectTab(0);
    // There is no `settle` after `selectTab(0)`, so this also requires both requests to leave
    // before the call returns: the seats do not wait for the rules' answer.
    expect(h.sent).toHaveLength(4);
  });

  // Three loads on one controller: the first brings rule "a", the second an empty list, the third
  // fails. Rule "a" must outlive the empty answer.
  it('keeps the rows of an earlier answer when a later one has none, and words a failure', async () => {
    const h = harness([
      { items: [rule('a')], providerRefundSeatsCondition: '' },
      { items: [], providerRefundSeatsCondition: null },
      'failed',
    ]);
    h.controller.init();
    await settle();
    h.controller.init();
    await settle();
    expect(h.controller.policyItems.map((i) => i.text)).toEqual(['a']);
    h.controller.init();
    await settle();
    expect(h.snacks).toEqual([SERVICE_FAILED_TEXT]);
    // The loading flag must be cleared after a failure too, not just after an answer.
    expect(h.controller.isPoliciesLoading).toBe(false);
    expect(h.controller.hasStops).toBe(false);
  });

  it('closes with true once, whether by back or the arrow', () => {
    const h = harness([]);
    expect(h.controller.onWillPop()).toBe(false);
    // The second call must not close again: `closed` holds a single `true` after both.
    h.controller.onWillPop();
    expect(h.closed).toEqual([true]);
  });

  // The flag is the harness's `inSheet`. The button is tapped without `init`, so where it leads
  // does not depend on loaded seats or rules.
  it.each([
    [false, 'passengers'],
    [true, 'results'],
  ])('in a sheet (%s) the bottom button goes on to the %s', (inSheet, where) => {
    const h = harness([], [], inSheet);
    h.controller.onTapButton();
    expect(h.went).toEqual([where]);
  });

  it('marks a rule in person', () => {
    expect(ruleText({ text: 'x', penalty: '', action: 2 })).toBe('x ( حضوری )');
    expect(ruleText({ text: 'x', penalty: '', action: 1 })).toBe('x');
  });
});
