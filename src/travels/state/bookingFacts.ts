import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { Jalaali } from '@/foundation/dates/jalali';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type {
  BusTravelOrder,
  FlightTravelOrder,
  HotelTravelOrder,
  TrainTravelOrder,
} from '@/travels/data/travelOrders';
import type { TravelProduct } from './travelTabs';

/** A row of one of the four lists, with its product. */
export type TravelOrder =
  | { readonly product: 'flight'; readonly order: FlightTravelOrder }
  | { readonly product: 'train'; readonly order: TrainTravelOrder }
  | { readonly product: 'hotel'; readonly order: HotelTravelOrder }
  | { readonly product: 'bus'; readonly order: BusTravelOrder };

/** What the options sheet and its calendar entry read of a booking. */
export interface BookingFacts {
  readonly product: TravelProduct;
  readonly key: number | null;
  readonly departure: Date | null;
  readonly returnDeparture: Date | null;
  readonly isTwoWay: boolean;
  /** Null for a bus: its refund state comes from the order detail. */
  readonly refunded: boolean | null;
  readonly origin: string;
  readonly destination: string | null;
  readonly title: string;
  readonly orderTime: Date | null;
  /** False for an order without legs: it has no trip to put in the calendar nor to refund. */
  readonly hasTrip: boolean;
}

const route = (origin: string, destination: string) => `${origin} به ${destination}`;

export function bookingFacts(row: TravelOrder): BookingFacts {
  switch (row.product) {
    case 'flight': {
      const o = row.order;
      const first = o.items[0];
      const last = o.items[o.items.length - 1];
      const twoWay = o.isTwoWay === true;
      return {
        product: 'flight',
        key: o.orderingReferenceId,
        departure: first?.departureDateTime ?? null,
        returnDeparture: twoWay ? (last?.departureDateTime ?? null) : null,
        isTwoWay: twoWay,
        refunded: first?.isRefund === true || (twoWay && last?.isRefund === true),
        origin: first?.origin ?? '',
        destination: first?.destination ?? '',
        title: first ? route(first.origin ?? '', first.destination ?? '') : '',
        orderTime: o.creationDateTime,
        hasTrip: first !== undefined,
      };
    }
    case 'train': {
      const o = row.order;
      const [first, second] = o.tripTrainInformation;
      const twoWay = o.isTwoWay === true;
      return {
        product: 'train',
        key: o.basketId,
        departure: first?.departDateTime ?? null,
        returnDeparture: twoWay ? (second?.departDateTime ?? null) : null,
        isTwoWay: twoWay,
        refunded: first?.isRefund === true || (twoWay && second?.isRefund === true),
        origin: first?.originCity ?? '',
        destination: first?.destinationCity ?? '',
        title: first ? route(first.originCity ?? '', first.destinationCity ?? '') : '',
        orderTime: o.creationDateTime,
        hasTrip: first !== undefined,
      };
    }
    case 'hotel': {
      const o = row.order;
      return {
        product: 'hotel',
        key: o.BasketId,
        departure: o.Checkin,
        returnDeparture: null,
        isTwoWay: false,
        refunded: o.IsRefund === true,
        origin: o.HotelPersianName ?? '',
        destination: null,
        title: o.HotelPersianName ?? '',
        orderTime: o.CreationDateTime,
        hasTrip: true,
      };
    }
    case 'bus': {
      const o = row.order;
      return {
        product: 'bus',
        key: o.externalReferenceId,
        departure: o.departureDateTime,
        returnDeparture: null,
        isTwoWay: false,
        refunded: null,
        origin: o.originCityName ?? '',
        destination: o.destinationCityName ?? '',
        title: route(o.originCityName ?? '', o.destinationCityName ?? ''),
        orderTime: o.createdAt,
        hasTrip: true,
      };
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "زمان سفارش: 1403/01/02 - 09:05": the Jalali date and the time of the order, Latin digits. */
export function orderTimeLine(orderTime: Date | null, now: Date = new Date()): string {
  const at = orderTime ?? now;
  const j = Jalaali.fromDateTime(at);
  return `زمان سفارش: ${j.year}/${two(j.month)}/${two(j.day)} - ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export const REFUND_TEXT = 'استرداد بلیط';
export const REFUND_FOLLOW_UP_TEXT = 'پیگیری استرداد';

export const refundLabel = (refunded: boolean) => (refunded ? REFUND_FOLLOW_UP_TEXT : REFUND_TEXT);

/** Whether a bus order counts as refunded by its detail's refund status. */
export const busRefunded = (refundStatus: number) => refundStatus !== 0;

/** Where the refund entry leads. */
export type RefundStep =
  | { readonly type: 'route'; readonly name: RouteName; readonly args: unknown }
  | { readonly type: 'support' }
  | { readonly type: 'editProfile' };

/**
 * The refund entry's dispatch: a refunded order opens its follow-up whatever the profile; otherwise a
 * complete profile opens the first refund page (the leg choice for a two-way flight or train), and an
 * incomplete one asks for the profile. A hotel always leads to support. A flight's pages take the
 * order detail fetched for this very order.
 */
export function refundStep(
  row: TravelOrder,
  refunded: boolean,
  profileComplete: boolean,
  flightDetail: JsonObject | null,
): RefundStep {
  if (row.product === 'hotel') return { type: 'support' };
  if (!refunded && !profileComplete) return { type: 'editProfile' };
  switch (row.product) {
    case 'flight': {
      const id = row.order.orderingReferenceId;
      if (refunded)
        return {
          type: 'route',
          name: RouteNames.refundFollowUpPage,
          args: { order_data: flightDetail, refund_basketId: id },
        };
      return row.order.isTwoWay === true
        ? {
            type: 'route',
            name: RouteNames.refundChoiceReturnWentPage,
            args: { refund_data: flightDetail, refund_basketId: id },
          }
        : {
            type: 'route',
            name: RouteNames.refundQuestionPage,
            args: { refund_data: flightDetail, isSelectedReturnTicket: false, refund_basketId: id },
          };
    }
    case 'train':
      if (refunded)
        return {
          type: 'route',
          name: RouteNames.trainRefundFollowUpPage,
          args: [{ refund_basketId: row.order.basketId }],
        };
      return row.order.isTwoWay === true
        ? {
            type: 'route',
            name: RouteNames.trainRefundChoiceReturnWentPage,
            args: [{ refund_data: row.order.json }],
          }
        : {
            type: 'route',
            name: RouteNames.trainRefundQuestionPage,
            args: [{ refund_data: row.order.json }, { isSelectedReturnTicket: false }],
          };
    case 'bus':
      return {
        type: 'route',
        name: refunded ? RouteNames.busRefundFollowUpPage : RouteNames.busRefundQuestionPage,
        args: [{ is_from_my_travel_page: true }, { refund_data: row.order.json }],
      };
  }
}

/** The detail page of a row, with its arguments; flight's page is pushed under its own name. */
export function detailRoute(
  row: TravelOrder,
  tab: 'current' | 'past',
): { readonly name: string; readonly args: unknown } {
  switch (row.product) {
    case 'flight':
      return {
        name: RouteNames.myTravelFlightDetail,
        args: { basketId: row.order.orderingReferenceId, travelState: tab },
      };
    case 'train':
      return {
        name: RouteNames.myTravelTrainDetail,
        args: { refund_data: row.order.json, travel_state: tab },
      };
    case 'hotel':
      return {
        name: RouteNames.myTravelHotelDetail,
        args: [
          { hotelBasketGuid: row.order.BasketGuid },
          { hotelBasketId: row.order.BasketId == null ? null : String(row.order.BasketId) },
        ],
      };
    case 'bus':
      return { name: RouteNames.myTravelBusDetail, args: [{ refund_data: row.order.externalReferenceId }] };
  }
}
