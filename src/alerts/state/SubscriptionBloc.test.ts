/*
 * Drives the alerts' state component from outside: events go in, and the emitted state names and
 * the parameters that reach the use cases are compared. Fake use cases answer without a network
 * and log what they were given. Tests that need a stored route send an inquiry first, because the
 * add requests are built from it. The last table checks the state equality by itself, without a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import { SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';
import type { SubscriptionFailure } from '@/alerts/data/subscriptionFailure';
import type { SubscriptionInquiry } from '@/alerts/data/subscriptionModels';
import {
  SubscriptionBloc,
  SubscriptionEvent,
  SubscriptionState,
  subscriptionStateEquals,
  type SubscriptionBlocDeps,
} from './SubscriptionBloc';

const route: SubscriptionInquiryRequest = {
  originCode: 'THR',
  originName: 'تهران',
  destinationCode: 'KER',
  destinationName: 'کرمان',
  departureDate: '2027-01-10',
  serviceType: 2,
};

/**
 * A function rather than a constant, so two calls give equal fields but different objects. The
 * equality table relies on that, since inquiry answers compare by identity.
 */
const inquiry = (): SubscriptionInquiry => ({
  id: null,
  automaticPurchaseId: null,
  priceAlertId: null,
  subscriptionInquiryStatus: 1,
  automaticPurchaseInquiryStatus: 3,
  priceAlertInquiryStatus: 1,
  message: null,
  automaticPurchaseInquiryMessage: null,
  priceAlertInquiryMessage: null,
});

/**
 * One shared instance, used both as the fakes' refusal and in the equality table.
 */
const refused: SubscriptionFailure = AppFailure.api(ApiFailure.socket());

/** A component over fake use cases that record their parameters; `fail` names the ones that refuse. */
function make(fail: string[] = []) {
  // Filled in call order, so a test can check the last request as well as the whole sequence.
  const calls: Array<[string, unknown]> = [];
  const answer =
    <T>(name: string, value: T) =>
    async (param?: unknown): Promise<Either<SubscriptionFailure, T>> => {
      // Logged before the outcome is chosen, so a refused call shows up in `calls` too.
      calls.push([name, param]);
      // Stands in for the add use cases, which get null when no route is stored. The test is
      // strictly for null: the list call passes no argument, records undefined and still succeeds.
      if (param === null) return left(AppFailure.missingParameter());
      return fail.includes(name) ? left(refused) : right(value);
    };
  // `inquiry()` runs once per `make`, so repeated inquiries on one component answer with the very
  // same object.
  const useCases: SubscriptionBlocDeps['useCases'] = {
    subscriptionInquiryUseCase: answer('inquiry', inquiry()),
    subscriptionAddUseCase: answer('add', undefined),
    subscriptionDeleteUseCase: answer('delete', undefined),
    subscriptionAddPriceAlertsUseCase: answer('addPrice', undefined),
    subscriptionDeletePriceAlertUseCase: answer('deletePrice', undefined),
    subscriptionsUseCase: answer('list', []),
  };
  const bloc = new SubscriptionBloc({ useCases, installId: () => 'install-1' });
  const states: string[] = [];
  // Subscribed after construction; the initial `idle` is not part of the expected sequences.
  bloc.subscribe((s) => states.push(s.type));
  /** Sends the event and waits for it and for the inquiry it may start. */
  const send = async (event: SubscriptionEvent) => {
    await bloc.add(event);
    // After a successful change the component starts the follow-up inquiry without awaiting it, so
    // awaiting the first event is not enough. The fakes settle in microtasks, which run before
    // this zero-delay timer fires; a fake that used timers itself would need a longer wait.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, calls, states, send };
}

/**
 * A valid seat add with both window ends set. The overrides are spread last, so a test can replace
 * a default with null.
 */
const seat = (fields: Partial<Parameters<typeof SubscriptionEvent.addSubscription>[0]> = {}) =>
  SubscriptionEvent.addSubscription({
    notificationType: SubscriptionNotificationE.Sms,
    sendNotificationAtMidnight: false,
    selectedPrice: null,
    startTime: '08:00:00',
    endTime: '20:00:00',
    ...fields,
  });

describe('SubscriptionBloc emissions', () => {
  // Columns: title, event, names of the use cases that refuse, expected state names. The
  // successful changes end with the repeated inquiry's two states; the refused ones stop at
  // `onFailure`, because the repeat is started only from the success branch.
  it.each([
    [
      'a seat add',
      seat(),
      [],
      [
        'subscriptionStatusLoading',
        'subscriptionAdded',
        'subscriptionInquiryLoading',
        'subscriptionInquiryLoaded',
      ],
    ],
    [
      'a price add',
      SubscriptionEvent.addPriceAlert({
        notificationType: 1,
        sendNotificationAtMidnight: true,
        selectedPrice: 9,
      }),
      [],
      [
        'priceAlertStatusLoading',
        'priceAlertAdded',
        'subscriptionInquiryLoading',
        'subscriptionInquiryLoaded',
      ],
    ],
    [
      'a failed price add',
      SubscriptionEvent.addPriceAlert({
        notificationType: 1,
        sendNotificationAtMidnight: true,
        selectedPrice: 9,
      }),
      ['addPrice'],
      ['priceAlertStatusLoading', 'onFailure'],
    ],
    [
      'a price delete',
      SubscriptionEvent.deletePriceAlert('815'),
      [],
      [
        'subscriptionStatusLoading',
        'priceAlertDeleted',
        'subscriptionInquiryLoading',
        'subscriptionInquiryLoaded',
      ],
    ],
    [
      'a failed seat delete',
      SubscriptionEvent.deleteSubscription('812'),
      ['delete'],
      ['subscriptionStatusLoading', 'onFailure'],
    ],
  ] as const)('%s after an inquiry', async (_name, event, fail, expected) => {
    // `as const` makes the table's lists read-only, so a copy is passed where `make` wants a
    // mutable array.
    const { states, send } = make([...fail]);
    await send(SubscriptionEvent.initSubscriptionInquiryRequest(route));
    // Drops the setup inquiry's two states. The array is emptied in place because the subscriber
    // keeps pushing into this same object.
    states.length = 0;
    await send(event);
    expect(states).toEqual(expected);
  });

  // No route is stored here, so each success state is emitted and the follow-up is skipped; the
  // exact `calls` list proves that no inquiry was sent.
  it('a delete before any inquiry emits its two states and asks nothing more', async () => {
    const { states, calls, send } = make();
    await send(SubscriptionEvent.deleteSubscription('812'));
    await send(SubscriptionEvent.deletePriceAlert('815'));
    expect(states).toEqual([
      'subscriptionStatusLoading',
      'subscriptionDeleted',
      'subscriptionStatusLoading',
      'priceAlertDeleted',
    ]);
    expect(calls).toEqual([
      ['delete', { id: '812' }],
      ['deletePrice', { id: '815' }],
    ]);
  });

  // The loading state comes out before the request is built, so it precedes the failure even
  // though the request is null.
  it('an add before any inquiry answers missingParameter', async () => {
    const { bloc, states, send } = make();
    await send(seat());
    expect(states).toEqual(['subscriptionStatusLoading', 'onFailure']);
    expect(bloc.state).toEqual(SubscriptionState.onFailure(AppFailure.missingParameter()));
  });

  // Both answers are the same object and so compare equal, yet the second is still emitted because
  // the loading state stands between them.
  it('two inquiries for one route both emit loaded; the list is read-only', async () => {
    const { bloc, states, send } = make();
    await send(SubscriptionEvent.initSubscriptionInquiryRequest(route));
    await send(SubscriptionEvent.initSubscriptionInquiryRequest(route));
    expect(states).toEqual([
      'subscriptionInquiryLoading',
      'subscriptionInquiryLoaded',
      'subscriptionInquiryLoading',
      'subscriptionInquiryLoaded',
    ]);
    await send(SubscriptionEvent.getSubscriptions());
    const state = bloc.state;
    // Narrows the union before reading the list; a state of another type gives false and fails the
    // test.
    expect(state.type === 'subscriptionsLoaded' && Object.isFrozen(state.subscriptions)).toBe(true);
  });
});

describe('SubscriptionBloc requests', () => {
  // A window needs both ends: with one missing, the whole preference is null rather than half
  // filled. The 5 is what `AutoPurchaseTimeE.wholeDay` puts in the request.
  it.each([
    [
      'both ends',
      { startTime: '08:00:00', endTime: '20:00:00' },
      { from: '08:00:00', to: '20:00:00', type: 5 },
    ],
    ['a start without an end', { startTime: '08:00:00', endTime: null }, null],
    ['an end without a start', { startTime: null, endTime: '20:00:00' }, null],
  ])('a seat alert with %s sends that window', async (_name, times, window) => {
    const { calls, send } = make();
    await send(SubscriptionEvent.initSubscriptionInquiryRequest(route));
    await send(
      seat({ ...times, notificationType: SubscriptionNotificationE.Notification, selectedPrice: 5_000_000 }),
    );
    // Picks the parameter out of the first logged add. The price arrives as 5,000,000, the same
    // number as in the event: the component does no currency conversion.
    expect(calls.find(([name]) => name === 'add')?.[1]).toEqual({
      route,
      deviceId: 'install-1',
      notificationType: 2,
      pricePreference: 5_000_000,
      departureTimePreferences: window,
      canSendNotificationAtMidnight: false,
    });
  });

  // An amount that is not a round number shows that the fare reaches `currentPrice` unrounded.
  it('a price alert starts from the given fare on the stored route', async () => {
    const { calls, send } = make();
    await send(SubscriptionEvent.initSubscriptionInquiryRequest(route));
    await send(
      SubscriptionEvent.addPriceAlert({
        notificationType: 1,
        sendNotificationAtMidnight: true,
        selectedPrice: 12_345_675,
      }),
    );
    expect(calls.find(([name]) => name === 'addPrice')?.[1]).toEqual({
      route,
      deviceId: 'install-1',
      currentPrice: 12_345_675,
      notificationType: 1,
      canSendNotificationAtMidnight: true,
    });
    // The inquiry asked again is the stored route.
    expect(calls.at(-1)).toEqual(['inquiry', route]);
  });
});

describe('subscriptionStateEquals', () => {
  const a = inquiry();
  // The two empty lists are separate frozen copies, so their equality comes from the element
  // comparison, not from identity. The two loaded inquiries with equal fields differ because they
  // are different objects.
  it.each([
    [SubscriptionState.subscriptionAdded(), SubscriptionState.subscriptionAdded(), true],
    [SubscriptionState.subscriptionAdded(), SubscriptionState.priceAlertAdded(), false],
    [SubscriptionState.subscriptionInquiryLoaded(a), SubscriptionState.subscriptionInquiryLoaded(a), true],
    [
      SubscriptionState.subscriptionInquiryLoaded(a),
      SubscriptionState.subscriptionInquiryLoaded(inquiry()),
      false,
    ],
    [SubscriptionState.subscriptionsLoaded([]), SubscriptionState.subscriptionsLoaded([]), true],
    [SubscriptionState.onFailure(refused), SubscriptionState.onFailure(refused), true],
    [SubscriptionState.onFailure(refused), SubscriptionState.onFailure(AppFailure.missingParameter()), false],
  ])('%j and %j: %s', (x, y, equal) => {
    expect(subscriptionStateEquals(x, y)).toBe(equal);
  });
});
