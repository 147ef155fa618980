import { parseWallClock, toServerWallClock } from '@/foundation/dates/wallClock';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { appLinkOrigins, ownAppLink } from '@/foundation/platform/appLinks';
import {
  AvailableQuery,
  AvailableQueryError,
  apiServiceTypeOf,
  notificationRoutePages,
  notificationRoutePageText,
  type NotificationRoutePageE,
} from '@/shell/pendingQuery/AvailableQuery';

/** What an incoming app link asks for. */
export type LinkIntent =
  /** A page link ("page=" in it): its query becomes the pending query. */
  | { type: 'page'; query: AvailableQuery }
  /** A hotel payment return: the inquiry page opens for the basket. */
  | { type: 'hotelPayment'; basketId: number; isPaymentEdit: boolean }
  /** A hotel link that is no payment return: nothing opens for it. */
  | { type: 'hotel' }
  /** Any other link of ours (a bank return is taken by the payment page that waits for it). */
  | { type: 'other' }
  /** Not of the app's own scheme and host: nothing is read from it. */
  | { type: 'refused'; reason: string }
  /** A link of a known kind that cannot be read: it opens nothing. */
  | { type: 'unreadable'; error: Error };

function decimalInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The first page whose text form contains the link's page value; an empty value matches the first page. */
export function pageFromLinkValue(value: string): NotificationRoutePageE | undefined {
  return notificationRoutePages.find((page) => notificationRoutePageText(page).includes(value));
}

function queryParams(link: string): URLSearchParams {
  try {
    return new URL(link).searchParams;
  } catch {
    // A link without a scheme still carries its query after the first "?".
    const at = link.indexOf('?');
    return new URLSearchParams(at < 0 ? '' : link.slice(at + 1));
  }
}

function simpleDate(value: string | null, key: string): string | undefined {
  if (value === null) return undefined;
  const date = parseWallClock(value.replace(/\//g, '-'));
  if (!date) throw new AvailableQueryError(`"${key}" is no date: ${value}`);
  return toServerWallClock(date);
}

/** A link's scheme and host, as a log line names them. */
function whereFrom(link: string): string {
  try {
    const url = new URL(link);
    return url.host ? `${url.protocol}//${url.host}` : url.protocol;
  } catch {
    return 'a text that is no address';
  }
}

export const DeepLinkManager = {
  /**
   * Reads a page link's query values into a pending query. The service type is rewritten from its
   * integer ("02" becomes "2", none becomes "0"); a code that is no service type, or a hotel date
   * that does not parse, fails with `AvailableQueryError`.
   */
  generateAvailableQuery(link: string): AvailableQuery {
    const params = queryParams(link);
    const rawType = params.get('serviceType');
    const code = rawType === null ? 0 : decimalInteger(rawType);
    if (code === undefined || apiServiceTypeOf(code) === undefined) {
      throw new AvailableQueryError(`"${rawType ?? ''}" is no service type`);
    }
    const page = pageFromLinkValue(params.get('page') ?? '');
    const serviceType = String(code);
    const opt = (key: string) => params.get(key) ?? undefined;
    if (code === ApiServiceType.Hotel) {
      return new AvailableQuery({
        serviceType,
        cityOrHotelName: opt('cityOrHotelName'),
        checkInDate: simpleDate(params.get('checkInDate'), 'checkInDate'),
        checkOutDate: simpleDate(params.get('checkOutDate'), 'checkOutDate'),
        basketId: opt('basketId'),
        page,
      });
    }
    return new AvailableQuery({
      serviceType,
      originCode: opt('originCode'),
      destinationCode: opt('destinationCode'),
      departureDate: opt('departureDate'),
      subscriptionId: opt('subscriptionId'),
      basketId: opt('basketId'),
      page,
    });
  },

  /**
   * Sorts a link by what it asks for. Only a link of the app's own scheme and host (`origins`) is read
   * at all; any other, a `javascript:` text carrying "page=" included, is refused. Never throws: an
   * unreadable link says so.
   */
  classify(link: string, origins: readonly string[] = appLinkOrigins()): LinkIntent {
    const url = ownAppLink(link, origins);
    if (!url) return { type: 'refused', reason: `${whereFrom(link)} is not the app's own scheme and host` };
    if (link.includes('page=')) {
      try {
        return { type: 'page', query: DeepLinkManager.generateAvailableQuery(link) };
      } catch (error) {
        return { type: 'unreadable', error: error instanceof Error ? error : new Error(String(error)) };
      }
    }
    if (!link.includes('hotel')) return { type: 'other' };
    const isPaymentEdit = link.includes('paymentedit');
    if (!isPaymentEdit && !link.includes('payment')) return { type: 'hotel' };
    // scheme:, "", host, "hotel", "payment", id
    const segment = link.split('/')[5];
    const basketId = segment === undefined ? undefined : decimalInteger(segment);
    if (basketId === undefined) {
      return { type: 'unreadable', error: new AvailableQueryError(`no basket id in the hotel link ${link}`) };
    }
    return { type: 'hotelPayment', basketId, isPaymentEdit };
  },
};
