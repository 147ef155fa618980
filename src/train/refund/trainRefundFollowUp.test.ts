/*
 * Drives the refund follow-up page from its first load to its rules list, then checks the return
 * bar and the leg card texts. `followUp` builds the controller on spies that answer from queues,
 * and `onInit` starts the order request. The rules request comes only after an order that names
 * its going train, so a refused or empty order must leave the rules unasked. Failures take two
 * paths: a lost connection goes to the checker's retry, while a refusal is left to the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { MessageContract } from '@/foundation/envelope/MessageContract';
import { passingChecker } from '@/shell/errors/passingChecker';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { returnBarHeightFor, visibleFractionOf } from '@/checkout/widgets/refund/returnBarRule';
import { trainLegTexts } from '@/checkout/widgets/refund/refundLegTexts';
import type { CancellationRule } from '@/train/data/trainBooking';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';
import { trainRefundFollowUpArgs } from './trainRefundArgs';
import { refundTrainLegOf, type BookTrainOrderDetails } from './trainRefundLeg';
import {
  TrainRefundFollowUpPageController,
  type TrainRefundFollowUpDeps,
} from './TrainRefundFollowUpPageController';

/**
 * A zero timeout fires after the pending promise callbacks have run. The fake requests settle at
 * once, so one flush carries the controller through the order answer and the rules answer that
 * follows it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An order of `legs` booked legs, each with one ticket per key, going train 7001. */
function order(legs: string[][], goTrainId: number | null = 7001): GetTrainOrderDetailResponse[] {
  // The cast lets the order carry only the fields these tests need. One inner array is one leg, so
  // [['G1'], ['R1', 'R2']] gives a first leg with one ticket and a second with two.
  return [
    {
      trainOrder: {
        goTrainId,
        bookTrainOrderDetails: legs.map((keys) => ({
          tickets: keys.map((ticketKey) => ({ ticketKey, canCancel: true })),
        })),
      },
    } as unknown as GetTrainOrderDetailResponse,
  ];
}

/**
 * A null text leaves out the whole `error` object, which is how the fallback message gets tested.
 */
const refused = (endUserMessage: string | null): AppFailure =>
  AppFailure.envelope({
    success: false,
    failedReason: 11,
    error: endUserMessage === null ? null : { endUserMessage },
  } as unknown as MessageContract);

type Answer<T> = Either<AppFailure, T>;

interface Setup {
  /**
   * Null and undefined differ here: an omitted basket takes the default 62002, while an explicit
   * null passes through and stands for no basket.
   */
  basketId?: number | null;
  details?: Answer<GetTrainOrderDetailResponse[]>[];
  rules?: Answer<CancellationRule[]>[];
  errors?: ResultChecker;
}

function followUp({
  basketId = 62002,
  details = [right(order([['G1']]))],
  rules = [right([{ description: 'تا ۳ ساعت پیش از حرکت', percent: 30 }])],
  errors = passingChecker,
}: Setup = {}) {
  // Answers are used up in order until one is left, and that one repeats. With [lost, order] the
  // first call fails and each later call gets the order. `shift` changes the array passed in.
  const orderDetail = vi.fn(async (_basket: number, _reason: number, _signal: AbortSignal) =>
    details.length > 1 ? details.shift()! : details[0],
  );
  const cancellationRules = vi.fn(async (_trainId: string, _signal: AbortSignal) =>
    rules.length > 1 ? rules.shift()! : rules[0],
  );
  const showSnackBar = vi.fn();
  const deps: TrainRefundFollowUpDeps = {
    basketId,
    signal: new AbortController().signal,
    errors,
    orderDetail,
    cancellationRules,
    showSnackBar,
  };
  return {
    controller: new TrainRefundFollowUpPageController(deps),
    orderDetail,
    cancellationRules,
    showSnackBar,
  };
}

/** A check that keeps the retry of a lost connection, as the app's does, and passes the rest on. */
function retryingChecker() {
  // Retries are kept instead of run, so a test can look at the state between the failure and the
  // second attempt.
  const retries: (() => void)[] = [];
  const errors: ResultChecker = {
    async checkResult(result, onSuccess, onRetry, options) {
      if (result.type === 'left' && result.value.type === 'api') {
        retries.push(onRetry);
        // Reporting the result as handled keeps the controller from treating the lost connection
        // as a refusal and showing a message.
        return CheckedResult.handled;
      }
      return passingChecker.checkResult(result, onSuccess, onRetry, options);
    },
  };
  return { errors, retries };
}
const lost = AppFailure.api({ type: 'socket' } as never);

describe('train refund follow-up', () => {
  it('starts loading with the basket of the first map, one-way, no bar, no rules', () => {
    const [first] = z.parse(trainRefundFollowUpArgs, [{ refund_basketId: 62001 }]);
    const { controller } = followUp({ basketId: first.refund_basketId ?? null });
    expect(controller).toMatchObject({
      basketId: 62001,
      title: 'کد پیگیری: 62001',
      loading: true,
      isTwoWay: false,
      returnButtonHeight: 0,
      isReturnCardOutOfView: false,
    });
    // The rules have a loading flag of their own, and it starts false because their request has
    // not begun.
    expect([controller.rules.rules, controller.rules.loading]).toEqual([[], false]);
  });

  // Two-way means more than one leg, not exactly two. With three legs the second is still the
  // return and the third is not counted. For a single leg, `ticketsOf` has to give an empty list
  // for the missing return.
  it.each([
    ['one leg', [['G1', 'G2']], false, 2, 0],
    ['two legs', [['G1'], ['R1', 'R2']], true, 1, 2],
    ['three legs read as two-way, the second as the return', [['G1'], ['R1'], ['X1']], true, 1, 1],
  ])(
    '%s: the order always asked for reason 4; cards and tickets by leg',
    async (_n, legs, twoWay, going, back) => {
      const { controller, orderDetail } = followUp({ details: [right(order(legs))] });
      controller.onInit();
      await flush();
      expect(orderDetail).toHaveBeenCalledWith(62002, 4, expect.any(AbortSignal));
      expect(controller.loading).toBe(false);
      expect(controller.isTwoWay).toBe(twoWay);
      expect(controller.ticketsOf(controller.goingLeg)).toHaveLength(going);
      expect(controller.ticketsOf(controller.returnLeg)).toHaveLength(back);
    },
  );

  it('lists the going train\'s rules with "%", in order, and asks for them once per controller', async () => {
    const { controller, cancellationRules } = followUp({
      details: [right(order([['G1'], ['R1']]))],
      rules: [
        right([
          { description: 'تا ۳ ساعت پیش از حرکت', percent: 30 },
          { description: 'تا یک روز پیش', percent: 10 },
          { description: null, percent: 0 },
        ]),
      ],
    });
    controller.onInit();
    await flush();
    // The order holds the train id as the number 7001, but the request takes it as text.
    expect(cancellationRules).toHaveBeenCalledWith('7001', expect.any(AbortSignal));
    // A null description stays null and 0 still becomes '0%', so neither is filtered out as an
    // empty value.
    expect(controller.rules.rules).toEqual([
      { Title: 'تا ۳ ساعت پیش از حرکت', PercentText: '30%' },
      { Title: 'تا یک روز پیش', PercentText: '10%' },
      { Title: null, PercentText: '0%' },
    ]);
    expect(controller.rules.loading).toBe(false);
    // The page built again: the order is read again, the rules are not.
    await controller.callGetTrainOrderDetailApi();
    await flush();
    expect(cancellationRules).toHaveBeenCalledTimes(1);
  });

  // The rules are secondary: their failure leaves `rules.loading` true but must not hold back the
  // page or raise a message.
  it('a refused rules answer keeps the rules spinner and says nothing; the page still shows', async () => {
    const { controller, showSnackBar } = followUp({ rules: [left(refused('قوانین یافت نشد'))] });
    controller.onInit();
    await flush();
    expect([controller.loading, controller.rules.loading, controller.rules.rules]).toEqual([false, true, []]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('a lost connection on either request is asked again by the retry', async () => {
    const { errors, retries } = retryingChecker();
    const { controller, orderDetail, cancellationRules } = followUp({
      errors,
      details: [left(lost), right(order([['G1']]))],
      rules: [left(lost), right([{ description: 'x', percent: 30 }])],
    });
    controller.onInit();
    await flush();
    // The order was lost, so the page is still loading and the rules have not been asked. The only
    // stored retry is the order's.
    expect(controller.loading).toBe(true);
    retries.shift()!();
    await flush();
    expect(controller.loading).toBe(false);
    // The second order attempt succeeded and set off the rules request, which was lost in turn.
    // Its retry is now the one in the list.
    expect(controller.rules.loading).toBe(true);
    retries.shift()!();
    await flush();
    // Two calls each: one lost and one answered. A retry of the rules must not ask for the order
    // again.
    expect([orderDetail.mock.calls.length, cancellationRules.mock.calls.length]).toEqual([2, 2]);
    expect(controller.rules.rules).toEqual([{ Title: 'x', PercentText: '30%' }]);
  });

  it.each([
    ["the server's end-user text", 'سفارش یافت نشد.', 'سفارش یافت نشد.'],
    ['the fixed text when there is none', null, 'خطا در اتصال به سرور'],
  ])('a refused order shows %s and keeps the spinner', async (_n, text, shown) => {
    const { controller, showSnackBar, cancellationRules } = followUp({ details: [left(refused(text))] });
    controller.onInit();
    await flush();
    expect(showSnackBar).toHaveBeenCalledWith(shown);
    expect(controller.loading).toBe(true);
    expect(cancellationRules).not.toHaveBeenCalled();
  });

  // All three cases end the loading state, unlike a refusal, which keeps the spinner. The last
  // column counts order requests: without a basket there is nothing to ask about.
  it.each([
    ['no basket: nothing asked', null, [right(order([['G1']]))], 0],
    ['an empty answer', 62002, [right([])], 1],
    ['an answer without a train order', 62002, [right([{} as GetTrainOrderDetailResponse])], 1],
  ])('%s shows the empty page', async (_n, basketId, details, asked) => {
    const { controller, orderDetail, cancellationRules } = followUp({ basketId, details });
    controller.onInit();
    await flush();
    expect([controller.loading, controller.isEmpty]).toEqual([false, true]);
    expect(orderDetail).toHaveBeenCalledTimes(asked);
    expect(cancellationRules).not.toHaveBeenCalled();
  });

  // The train id is needed for the rules request only, so a null id skips that request and the
  // legs are still shown.
  it('an order without its going train id shows its legs and asks no rules', async () => {
    const { controller, cancellationRules } = followUp({ details: [right(order([['G1']], null))] });
    controller.onInit();
    await flush();
    expect(controller.isEmpty).toBe(false);
    expect(cancellationRules).not.toHaveBeenCalled();
  });
});

describe('the return bar', () => {
  // An edge touch reports a ratio of 0, just like a card that is off screen, and only
  // `isIntersecting` tells them apart. Deciding by the ratio alone would show the 48 high bar
  // while the card is still touching the screen.
  it.each([
    ['wholly off screen: shown', { isIntersecting: false, intersectionRatio: 0 }, 48],
    ['touching the edge: hidden', { isIntersecting: true, intersectionRatio: 0 }, 0],
    ['partly on screen: hidden', { isIntersecting: true, intersectionRatio: 0.3 }, 0],
  ])('%s', (_n, entry, height) => {
    expect(returnBarHeightFor(visibleFractionOf(entry), 48)).toBe(height);
    const { controller } = followUp();
    controller.onReturnCardVisibility(visibleFractionOf(entry), 48);
    // The height and the flag must agree: 48 goes with true, 0 with false.
    expect([controller.returnButtonHeight, controller.isReturnCardOutOfView]).toEqual([height, height > 0]);
  });
});

describe('a booked leg on the leg card', () => {
  it('shows the hours the ticket names, whatever the zone, and nothing for a leg without a segment', () => {
    // A parsed date-time keeps its instant and the offset it was written with. At 210 minutes,
    // 17:30 UTC reads 21:00 and 05:00 UTC reads 08:30, whatever zone the test machine is in.
    const at = (text: string) => ({ instant: new Date(text), offsetMinutes: 210 });
    const leg = {
      train: {
        segment: {
          departureDateTime: at('2026-12-30T17:30:00Z'),
          arrivalDateTime: at('2026-12-31T05:00:00Z'),
          persianFromCityName: 'تهران',
          persianToCityName: 'مشهد',
          wagonName: 'سالن ۴ ردیفه',
          compartmentCapacity: null,
        },
      },
    } as unknown as BookTrainOrderDetails;
    const texts = trainLegTexts(refundTrainLegOf(leg));
    expect(texts).toMatchObject({
      departureTime: '21:00',
      arrivalTime: '08:30',
      origin: 'تهران',
      isHall: true,
    });
    // With a null train the optional chain finds no segment, so the leg becomes an empty object
    // that the card can still read.
    expect(refundTrainLegOf({ train: null } as unknown as BookTrainOrderDetails)).toEqual({});
  });
});
