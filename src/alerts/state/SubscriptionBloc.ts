import { Bloc, shallowEqual, type Emitter } from '@/foundation/core/Bloc';
import type { Either } from '@/foundation/core/either';
import { printAppFailure } from '@/foundation/http/appFailure';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import { AutoPurchaseTimeE, type SubscriptionNotificationE } from '@/alerts/data/subscriptionEnums';
import type { SubscriptionFailure } from '@/alerts/data/subscriptionFailure';
import type { SubscriptionAlert, SubscriptionInquiry } from '@/alerts/data/subscriptionModels';
import type { SubscriptionUseCases } from '@/alerts/data/subscriptionUseCases';

export type SubscriptionEvent =
  | { readonly type: 'initSubscriptionInquiryRequest'; readonly request: SubscriptionInquiryRequest }
  | {
      readonly type: 'addSubscription';
      readonly notificationType: SubscriptionNotificationE;
      readonly sendNotificationAtMidnight: boolean;
      /** Rial; null when the price option is off. */
      readonly selectedPrice: number | null;
      /** "HH:mm:00"; the window is sent only when both ends are given. */
      readonly startTime: string | null;
      readonly endTime: string | null;
    }
  /** The seat alert's `id` in decimal (never its `subscriptionId`). */
  | { readonly type: 'deleteSubscription'; readonly subscriptionId: string }
  | { readonly type: 'getSubscriptions' }
  | {
      readonly type: 'addPriceAlert';
      readonly notificationType: SubscriptionNotificationE;
      readonly sendNotificationAtMidnight: boolean;
      /** The route's current lowest fare, whole Rial. */
      readonly selectedPrice: number;
    }
  | { readonly type: 'deletePriceAlert'; readonly priceAlertId: string };

type AddSubscription = Extract<SubscriptionEvent, { type: 'addSubscription' }>;
type AddPriceAlert = Extract<SubscriptionEvent, { type: 'addPriceAlert' }>;

export const SubscriptionEvent = {
  initSubscriptionInquiryRequest: (request: SubscriptionInquiryRequest): SubscriptionEvent => ({
    type: 'initSubscriptionInquiryRequest',
    request,
  }),
  addSubscription: (fields: Omit<AddSubscription, 'type'>): SubscriptionEvent => ({
    type: 'addSubscription',
    ...fields,
  }),
  deleteSubscription: (subscriptionId: string): SubscriptionEvent => ({
    type: 'deleteSubscription',
    subscriptionId,
  }),
  getSubscriptions: (): SubscriptionEvent => ({ type: 'getSubscriptions' }),
  addPriceAlert: (fields: Omit<AddPriceAlert, 'type'>): SubscriptionEvent => ({
    type: 'addPriceAlert',
    ...fields,
  }),
  deletePriceAlert: (priceAlertId: string): SubscriptionEvent => ({ type: 'deletePriceAlert', priceAlertId }),
};

export type SubscriptionState =
  | { readonly type: 'idle' }
  | { readonly type: 'onFailure'; readonly failure: SubscriptionFailure }
  | { readonly type: 'subscriptionInquiryLoading' }
  | { readonly type: 'subscriptionInquiryLoaded'; readonly inquiryResult: SubscriptionInquiry }
  | { readonly type: 'subscriptionStatusLoading' }
  | { readonly type: 'subscriptionAdded' }
  | { readonly type: 'subscriptionDeleted' }
  | { readonly type: 'priceAlertStatusLoading' }
  | { readonly type: 'priceAlertAdded' }
  | { readonly type: 'priceAlertDeleted' }
  | { readonly type: 'subscriptionsFetchLoading' }
  | { readonly type: 'subscriptionsLoaded'; readonly subscriptions: readonly SubscriptionAlert[] };

type Fieldless = Exclude<
  SubscriptionState['type'],
  'onFailure' | 'subscriptionInquiryLoaded' | 'subscriptionsLoaded'
>;
const plain = (type: Fieldless) => (): SubscriptionState => ({ type });

export const SubscriptionState = {
  idle: plain('idle'),
  onFailure: (failure: SubscriptionFailure): SubscriptionState => ({ type: 'onFailure', failure }),
  subscriptionInquiryLoading: plain('subscriptionInquiryLoading'),
  subscriptionInquiryLoaded: (inquiryResult: SubscriptionInquiry): SubscriptionState => ({
    type: 'subscriptionInquiryLoaded',
    inquiryResult,
  }),
  subscriptionStatusLoading: plain('subscriptionStatusLoading'),
  subscriptionAdded: plain('subscriptionAdded'),
  subscriptionDeleted: plain('subscriptionDeleted'),
  priceAlertStatusLoading: plain('priceAlertStatusLoading'),
  priceAlertAdded: plain('priceAlertAdded'),
  priceAlertDeleted: plain('priceAlertDeleted'),
  subscriptionsFetchLoading: plain('subscriptionsFetchLoading'),
  /** The list is handed out read-only. */
  subscriptionsLoaded: (subscriptions: readonly SubscriptionAlert[]): SubscriptionState => ({
    type: 'subscriptionsLoaded',
    subscriptions: Object.freeze([...subscriptions]),
  }),
};

/**
 * Same member, same fields: the alert list element by element, the failure field by field, models (the
 * inquiry answer, the alerts) by identity. So two read answers never compare equal, while two
 * field-less states of one member in a row collapse.
 */
export function subscriptionStateEquals(a: SubscriptionState, b: SubscriptionState): boolean {
  if (a.type !== b.type) return false;
  if (a.type === 'onFailure' && b.type === 'onFailure') return shallowEqual(a.failure, b.failure);
  return shallowEqual(a, b) || (a.type === 'subscriptionsLoaded' && listsEqual(a, b));
}

function listsEqual(a: SubscriptionState, b: SubscriptionState): boolean {
  if (a.type !== 'subscriptionsLoaded' || b.type !== 'subscriptionsLoaded') return false;
  return (
    a.subscriptions.length === b.subscriptions.length &&
    a.subscriptions.every((x, i) => x === b.subscriptions[i])
  );
}

/** "SubscriptionState.subscriptionsLoaded(subscriptions: [2 alerts])" and the like, for logs. */
export function printSubscriptionState(state: SubscriptionState): string {
  switch (state.type) {
    case 'onFailure':
      return `SubscriptionState.onFailure(failure: ${printAppFailure(state.failure)})`;
    case 'subscriptionInquiryLoaded':
      return 'SubscriptionState.subscriptionInquiryLoaded(inquiryResult: SubscriptionInquiry)';
    case 'subscriptionsLoaded':
      return `SubscriptionState.subscriptionsLoaded(subscriptions: [${state.subscriptions.length} alerts])`;
    default:
      return `SubscriptionState.${state.type}()`;
  }
}

export interface SubscriptionBlocDeps {
  readonly useCases: Pick<
    SubscriptionUseCases,
    | 'subscriptionAddPriceAlertsUseCase'
    | 'subscriptionAddUseCase'
    | 'subscriptionDeletePriceAlertUseCase'
    | 'subscriptionDeleteUseCase'
    | 'subscriptionInquiryUseCase'
    | 'subscriptionsUseCase'
  >;
  /** The install id, sent as `deviceId`. */
  installId(): string;
}

/**
 * The alerts' one state component: the route inquiry the flight results ask, seat and price alerts set
 * and ended, and the user's list. Every event runs at once, beside those still waiting. It keeps the
 * last route asked about, to set alerts on it and to ask again after each change; the answers
 * themselves live only in the states it emits.
 */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  /** The route of the last inquiry; never cleared, so it outlives the result list that set it. */
  private inquiryRequest: SubscriptionInquiryRequest | null = null;

  constructor(private readonly deps: SubscriptionBlocDeps) {
    super(SubscriptionState.idle(), { equals: subscriptionStateEquals });
    const cases = deps.useCases;
    this.on('initSubscriptionInquiryRequest', async (event, emit) => {
      emit(SubscriptionState.subscriptionInquiryLoading());
      this.inquiryRequest = event.request;
      this.fold(emit, await cases.subscriptionInquiryUseCase(event.request), (inquiry) =>
        emit(SubscriptionState.subscriptionInquiryLoaded(inquiry)),
      );
    });
    this.on('addSubscription', async (event, emit) => {
      emit(SubscriptionState.subscriptionStatusLoading());
      const answer = await cases.subscriptionAddUseCase(this.seatAlertRequest(event));
      this.fold(emit, answer, () => this.thenAskAgain(emit, SubscriptionState.subscriptionAdded()));
    });
    this.on('addPriceAlert', async (event, emit) => {
      emit(SubscriptionState.priceAlertStatusLoading());
      const answer = await cases.subscriptionAddPriceAlertsUseCase(this.priceAlertRequest(event));
      this.fold(emit, answer, () => this.thenAskAgain(emit, SubscriptionState.priceAlertAdded()));
    });
    this.on('deleteSubscription', async (event, emit) => {
      emit(SubscriptionState.subscriptionStatusLoading());
      const answer = await cases.subscriptionDeleteUseCase({ id: event.subscriptionId });
      this.fold(emit, answer, () => this.thenAskAgain(emit, SubscriptionState.subscriptionDeleted()));
    });
    this.on('deletePriceAlert', async (event, emit) => {
      // The seat alert's loading state, as the boxes expect.
      emit(SubscriptionState.subscriptionStatusLoading());
      const answer = await cases.subscriptionDeletePriceAlertUseCase({ id: event.priceAlertId });
      this.fold(emit, answer, () => this.thenAskAgain(emit, SubscriptionState.priceAlertDeleted()));
    });
    this.on('getSubscriptions', async (_event, emit) => {
      emit(SubscriptionState.subscriptionsFetchLoading());
      this.fold(emit, await cases.subscriptionsUseCase(), (list) =>
        emit(SubscriptionState.subscriptionsLoaded(list)),
      );
    });
  }

  private fold<T>(
    emit: Emitter<SubscriptionState>,
    answer: Either<SubscriptionFailure, T>,
    onValue: (value: T) => void,
  ): void {
    if (answer.type === 'left') emit(SubscriptionState.onFailure(answer.value));
    else onValue(answer.value);
  }

  /**
   * Emits the success state, then asks the stored route again so the boxes redraw. An add can only
   * succeed on a stored route; a delete may come from the tab before any flight list was seen, and
   * then asks nothing.
   */
  private thenAskAgain(emit: Emitter<SubscriptionState>, success: SubscriptionState): void {
    emit(success);
    const request = this.inquiryRequest;
    if (request !== null) void this.add(SubscriptionEvent.initSubscriptionInquiryRequest(request));
  }

  /** Null before any inquiry: the add use case then answers `missingParameter` and sends nothing. */
  private seatAlertRequest(event: AddSubscription) {
    const route = this.inquiryRequest;
    if (route === null) return null;
    const window =
      event.startTime !== null && event.endTime !== null
        ? { from: event.startTime, to: event.endTime, type: AutoPurchaseTimeE.wholeDay }
        : null;
    return {
      route,
      deviceId: this.deps.installId(),
      notificationType: event.notificationType,
      pricePreference: event.selectedPrice,
      departureTimePreferences: window,
      canSendNotificationAtMidnight: event.sendNotificationAtMidnight,
    };
  }

  private priceAlertRequest(event: AddPriceAlert) {
    const route = this.inquiryRequest;
    if (route === null) return null;
    return {
      route,
      deviceId: this.deps.installId(),
      currentPrice: event.selectedPrice,
      notificationType: event.notificationType,
      canSendNotificationAtMidnight: event.sendNotificationAtMidnight,
    };
  }
}
