/*
 * Walks through the refund steps before the payout: choosing the leg, the reason and the tickets.
 * The steps hand their results on through a shared flow object, on which the reason step leaves
 * its code and the ticket step its choice and a resend function. Each describe block builds its
 * controller with a make helper over fake dependencies. Loads and requests are promises, so flush
 * has to run before their results are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { formatAmount, convertToTomanNumber } from '@/foundation/validation/formatters';
import type { OrderRefundReason } from '@/checkout/data/orderRefundModels';
import type { FlightRefundInfo, TicketInformation } from '@/flight/data/models/refund';
import { orderDetail, roundTrip } from '@/flight/myTravel/orderDetail.fixture';
import { chosenOf, FlightRefundFlows } from './FlightRefundFlow';
import { refundChoiceTitle } from '@/checkout/widgets/refund/refundLegChoice';
import { RefundChoiceReturnOrWentPageController } from './RefundChoiceReturnOrWentPageController';
import { RefundQuestionPageController, RefundQuestionTexts } from './RefundQuestionPageController';
import { RefundPassengersPageController, type RefundPassengersDeps } from './RefundPassengersPageController';
import { RefundPassengerTexts } from './refundPassengerRules';

/**
 * Lets the queued promise callbacks finish first, since a timer runs only after them.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the leg choice of a round trip', () => {
  const make = () => {
    const openReason = vi.fn();
    const c = new RefundChoiceReturnOrWentPageController({
      args: { refund_data: roundTrip(), refund_basketId: 2002 },
      openReason,
    });
    return { c, openReason };
  };

  it('starts on the outbound leg and hands the reason step the leg chosen', () => {
    const { c, openReason } = make();
    expect([c.legChoice, c.wentSelected, c.returnSelected, c.hasReturnLeg]).toEqual([0, true, false, true]);
    expect(c.back.origin).toBe('MHD');
    c.openRefundPassengersPage();
    expect(openReason).toHaveBeenLastCalledWith(expect.objectContaining({ isSelectedReturnTicket: false }));
    // Choosing a leg only marks it; the reason step opens with whichever leg is marked at the time
    // of the tap.
    c.choose(1);
    expect([c.wentSelected, c.returnSelected]).toEqual([false, true]);
    c.openRefundPassengersPage();
    expect(openReason).toHaveBeenLastCalledWith(
      expect.objectContaining({ isSelectedReturnTicket: true, refund_basketId: 2002 }),
    );
  });

  it('ignores a radio value that is no leg, and titles the page with the basket id and a last blank', () => {
    const { c } = make();
    // The raw value 7 is kept in legChoice, yet the leg itself stays the outbound one, so the next
    // step still gets a real leg.
    c.choose(7);
    expect([c.legChoice, c.wentSelected, c.returnSelected]).toEqual([7, true, false]);
    expect(refundChoiceTitle(2002)).toBe('استرداد ( کد پیگیری 2002 ) ');
  });
});

const reason = (code: number): OrderRefundReason => ({
  title: `reason ${code}`,
  description: '',
  reason: code,
  serviceType: 2,
});

describe('the refund reason', () => {
  // Each load takes the next answer from the list, so a test must list as many answers as the
  // loads it causes.
  function make(answers: Array<ReturnType<typeof right> | ReturnType<typeof left>>) {
    const args = { isSelectedReturnTicket: true, refund_data: roundTrip(), refund_basketId: 2002 };
    // As the binding starts it: the refund's flow, which the passengers step reads when it opens.
    const flow = new FlightRefundFlows().start(2002, args.refund_data, true);
    // Holds what the flow contained at the moment the passengers step was opened, not what it
    // contains at the end of the test.
    const handedOn: { reason: number; isReturn: boolean; basketId: number }[] = [];
    const deps = {
      args,
      signal: new AbortController().signal,
      reasons: vi.fn(() => Promise.resolve(answers.shift()!)),
      showFailure: vi.fn(),
      showSnackBar: vi.fn(),
      openRules: vi.fn(),
      openPassengers: vi.fn(() => {
        // Copying the values here checks the order of calls: if onReason ran after openPassengers,
        // the entry would hold the earlier reason instead of 3.
        handedOn.push({ reason: flow.reason, isReturn: flow.isReturn, basketId: flow.basketId });
      }),
      onReason: vi.fn((code: number) => (flow.reason = code)),
    };
    // The cast switches off type checking of the fakes, so a dependency missing here shows only
    // when the test runs.
    return { c: new RefundQuestionPageController(deps as never), deps, handedOn };
  }

  it('chooses the first reason when they arrive and passes the one chosen on with the leg', async () => {
    const { c, deps, handedOn } = make([right([reason(1), reason(3)])]);
    c.onInit();
    await flush();
    expect(c.refundReason).toBe(1);
    // Replaces the preselected 1, so the 3 seen below can only come from this choice.
    c.choose(3);
    c.choiceRoute();
    expect(deps.onReason).toHaveBeenCalledWith(3);
    expect(deps.openPassengers).toHaveBeenCalledOnce();
    expect(handedOn.at(-1)).toEqual({ reason: 3, isReturn: true, basketId: 2002 });
  });

  it('refuses to continue before the reasons arrive, and after a failed load asks again', async () => {
    const { c, deps } = make([left(AppFailure.api(ApiFailure.socket())), right([reason(2)])]);
    // Nothing has been loaded yet. The count of two loads at the end also shows that this tap
    // starts none: one belongs to onInit and one to the tap after the failure.
    c.choiceRoute();
    expect(deps.openPassengers).not.toHaveBeenCalled();
    c.onInit();
    await flush();
    // A reason of 0 means that none is chosen.
    expect([c.failed, c.refundReason]).toEqual([true, 0]);
    c.choiceRoute();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(RefundQuestionTexts.chooseReason);
    expect(deps.openPassengers).not.toHaveBeenCalled();
    await flush();
    expect(deps.reasons).toHaveBeenCalledTimes(2);
    expect([c.failed, c.isLoading, c.refundReason]).toEqual([false, false, 2]);
  });
});

/**
 * The price has a fraction on purpose: the sum has to cut it to 20,000,000, where rounding would
 * give 20,000,001.
 */
function ticket(key: string, type: number, refundPrice: number, refundable = true): TicketInformation {
  return {
    key,
    identityNumber: '0012345678',
    passportNumber: null,
    firstName: 'Sara',
    lastName: 'Karimi',
    passengerType: '',
    isRefundable: refundable,
    price: 20_000_000.7,
    refundPrice,
    refundStatusTitle: 'بدون درخواست',
    refundStatus: 0,
    passengerTypeCode: type,
  } as TicketInformation;
}

describe('the refund tickets', () => {
  // A is a refundable adult, C a refundable child and K an adult who cannot be refunded. K does
  // not count in the companion rule, so A alone takes the only refundable adult and is refused,
  // while C alone is accepted.
  const info: FlightRefundInfo = {
    flightId: 'F1',
    ticketInformations: [ticket('A', 1, 1_234_567), ticket('C', 2, 500_000), ticket('K', 1, 0, false)],
    cancellationPolicies: [],
  };

  // The code parameter replaces the answer to the code request; by default it succeeds.
  function make(reasonCode: number, code = () => Promise.resolve(right(undefined) as never)) {
    const flows = new FlightRefundFlows();
    const detail = orderDetail();
    const flow = flows.start(3001, detail, false);
    // As the reason step leaves it.
    flow.reason = reasonCode;
    const abort = new AbortController();
    const deps = {
      flow,
      signal: abort.signal,
      types: () => ({ adult: 1, child: 2, baby: 3 }),
      refundInfo: vi.fn(() => Promise.resolve(right(info) as never)),
      requestCode: vi.fn(code),
      showFailure: vi.fn(),
      showSnackBar: vi.fn(),
      confirm: vi.fn(() => Promise.resolve(true)),
      openRules: vi.fn(),
      openVerification: vi.fn(),
      openRepay: vi.fn(),
    } satisfies RefundPassengersDeps;
    const c = new RefundPassengersPageController(deps);
    // The ticket load starts here, so tests flush before they touch c.tickets.
    c.onInit();
    return { c, deps, flow, abort };
  }

  it('asks for the chosen leg and sums the checked tickets in whole Rial, shown in Toman', async () => {
    const { c, deps } = make(1);
    await flush();
    expect(deps.refundInfo).toHaveBeenCalledWith(
      {
        orderingReferenceId: 3001,
        orderingOrderItemId: orderDetail().departDetail.orderingOrderItemId,
        reason: 1,
      },
      expect.anything(),
    );
    const [adult, , kept] = c.tickets;
    c.toggle(adult, true);
    // The sum stays at 1,234,567 Rial; a tenth of it is 123,456.7 Toman, which is shown rounded as
    // 123,457.
    expect(formatAmount(convertToTomanNumber(c.sumRefundPrice))).toBe('123,457');
    expect(c.sumTicketPrice).toBe(20_000_000);
    // K cannot be refunded, so checking it must change nothing.
    c.toggle(kept, true);
    expect(c.selectedKeys).toEqual(['A']);
    c.toggle(adult, false);
    expect([c.sumRefundPrice, c.sumTicketPrice, c.selectedKeys]).toEqual([0, 0, []]);
  });

  it('asks for at least one ticket, then for the companions, before anything is sent', async () => {
    const { c, deps } = make(3);
    await flush();
    c.continueTap();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(RefundPassengerTexts.atLeastOne);
    // The only refundable adult without the child: 1 of 1 adults but 0 of 1 children, which the
    // companion rule refuses.
    c.toggle(c.tickets[0], true);
    c.continueTap();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith(RefundPassengerTexts.companion, true);
    expect(deps.requestCode).not.toHaveBeenCalled();
  });

  it('reason 3: texts the code once while busy, then opens the code step with the leg and keeps the choice', async () => {
    // Holds the resolver of the pending code request. It is filled when requestCode is called, so
    // answer may be used only after the tap.
    let answer: (v: never) => void = () => undefined;
    const { c, deps, flow } = make(3, () => new Promise((done) => (answer = done)));
    await flush();
    c.toggle(c.tickets[1], true);
    c.continueTap();
    // Comes while the first request is still open and must not text a second code.
    c.continueTap();
    expect(c.isBusy).toBe(true);
    expect(deps.requestCode).toHaveBeenCalledTimes(1);
    answer(right(undefined) as never);
    await flush();
    expect(c.isBusy).toBe(false);
    expect(deps.openVerification).toHaveBeenCalledOnce();
    // The choice carries the whole ticket list, not just the chosen one, beside the chosen keys
    // and their sum.
    expect(chosenOf(flow)).toMatchObject({
      leg: orderDetail().departDetail,
      choice: { ticketKeys: ['C'], sumRefundPrice: 500_000, tickets: info.ticketInformations },
    });
    // The code step's resend runs this step's request.
    flow.requestCode?.();
    expect(deps.requestCode).toHaveBeenCalledTimes(2);
  });

  it('a refused code request brings the button back', async () => {
    const { c, deps } = make(3, () => Promise.resolve(left(AppFailure.api(ApiFailure.socket())) as never));
    // Plays a failure that nothing else handles by running the third callback right away.
    deps.showFailure.mockImplementation((_f: unknown, _retry: unknown, onUnhandled: () => void) =>
      onUnhandled(),
    );
    await flush();
    c.toggle(c.tickets[1], true);
    c.continueTap();
    await flush();
    expect(c.isBusy).toBe(false);
    expect(deps.openVerification).not.toHaveBeenCalled();
  });

  // Only reason 2 opens the airline's wording of the dialog; both reasons lead on to the payout
  // step once it is confirmed.
  it.each([
    [2, true],
    [1, false],
  ])(
    'reason %i: the dialog (airline %s), then the payout step with the leg’s item',
    async (code, byAirline) => {
      const { c, deps, flow } = make(code);
      await flush();
      // The child alone passes the companion rule, as no adult is chosen, so the tap gets as far
      // as the dialog.
      c.toggle(c.tickets[1], true);
      c.continueTap();
      await flush();
      expect(deps.confirm).toHaveBeenCalledWith(byAirline);
      expect(deps.openRepay).toHaveBeenCalledOnce();
      expect(chosenOf(flow)).toMatchObject({
        basketId: 3001,
        reason: code,
        choice: { sumRefundPrice: 500_000, ticketKeys: ['C'] },
        leg: { orderingOrderItemId: orderDetail().departDetail.orderingOrderItemId },
      });
    },
  );

  it('a dismissed dialog opens nothing, and a closed page leaves no resend behind', async () => {
    const { c, deps, flow, abort } = make(1);
    // Overrides the default yes for a single call, and must be set before the tap that opens the
    // dialog.
    deps.confirm.mockResolvedValueOnce(false);
    await flush();
    c.toggle(c.tickets[1], true);
    c.continueTap();
    await flush();
    expect(deps.openRepay).not.toHaveBeenCalled();
    // Aborting the signal stands for the page closing. The flow outlives the page, so a resend
    // function left on it would still run the closed page's request.
    abort.abort();
    expect(flow.requestCode).toBeNull();
  });
});
