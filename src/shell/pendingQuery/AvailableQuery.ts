import * as z from 'zod/mini';
import { ApiServiceType } from '@/foundation/enums/ApiServiceType';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { AvailableQueryError } from '@/shell/pendingQuery/AvailableQueryError';

/** The pages a link or a push payload may ask for, in the order the server's names are matched. */
export const NotificationRoutePageE = {
  myTravelDetailPage: 'myTravelDetailPage',
  searchPage: 'searchPage',
  availableList: 'availableList',
  updatePage: 'updatePage',
  landingPage: 'landingPage',
} as const;
export type NotificationRoutePageE = (typeof NotificationRoutePageE)[keyof typeof NotificationRoutePageE];
export const notificationRoutePages: readonly NotificationRoutePageE[] =
  Object.values(NotificationRoutePageE);

/** The text form a page name is matched against: "NotificationRoutePageE." and the member. */
export function notificationRoutePageText(page: NotificationRoutePageE): string {
  return `NotificationRoutePageE.${page}`;
}

const text = z.nullish(z.string());

/** The JSON form of a pending query: nine texts and a page name (case-sensitive). */
export const availableQueryJsonSchema = z.lazy(() =>
  z.object({
    serviceType: text,
    cityOrHotelName: text,
    originCode: text,
    destinationCode: text,
    departureDate: text,
    checkInDate: text,
    checkOutDate: text,
    basketId: text,
    subscriptionId: text,
    page: z.nullish(z.enum(notificationRoutePages as [NotificationRoutePageE, ...NotificationRoutePageE[]])),
  }),
);

export interface AvailableQueryFields {
  serviceType?: string;
  cityOrHotelName?: string;
  originCode?: string;
  destinationCode?: string;
  departureDate?: string;
  checkInDate?: string;
  checkOutDate?: string;
  basketId?: string;
  subscriptionId?: string;
  page?: NotificationRoutePageE;
}

/**
 * A search or navigation request that reached the app from outside (a link, a push message, an
 * alert's search). At most one is pending; the reader that acts on it clears `isPending`.
 */
export class AvailableQuery {
  readonly serviceType?: string;
  readonly cityOrHotelName?: string;
  readonly originCode?: string;
  readonly destinationCode?: string;
  readonly departureDate?: string;
  readonly checkInDate?: string;
  readonly checkOutDate?: string;
  readonly basketId?: string;
  readonly subscriptionId?: string;
  readonly page?: NotificationRoutePageE;
  /** True when made; the reader that acts on the query sets it to false. */
  isPending = true;

  constructor(fields: AvailableQueryFields = {}) {
    this.serviceType = fields.serviceType;
    this.cityOrHotelName = fields.cityOrHotelName;
    this.originCode = fields.originCode;
    this.destinationCode = fields.destinationCode;
    this.departureDate = fields.departureDate;
    this.checkInDate = fields.checkInDate;
    this.checkOutDate = fields.checkOutDate;
    this.basketId = fields.basketId;
    this.subscriptionId = fields.subscriptionId;
    this.page = fields.page;
  }

  /**
   * Reads a payload map. A value that is not text, or a page name that is no member, fails with
   * `AvailableQueryError`: such a payload must not become a pending query.
   */
  static fromJson(map: unknown): AvailableQuery {
    const parsed = availableQueryJsonSchema.safeParse(map);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new AvailableQueryError(
        `Unreadable query at "${issue?.path.join('.') ?? ''}": ${issue?.message ?? ''}`,
      );
    }
    const fields: AvailableQueryFields = {};
    for (const [key, value] of Object.entries(parsed.data)) {
      if (value !== null && value !== undefined) (fields as Record<string, string>)[key] = value;
    }
    return new AvailableQuery(fields);
  }

  /** The ten keys in order; absent values as null. */
  toJson(): Record<string, string | null> {
    return {
      serviceType: this.serviceType ?? null,
      cityOrHotelName: this.cityOrHotelName ?? null,
      originCode: this.originCode ?? null,
      destinationCode: this.destinationCode ?? null,
      departureDate: this.departureDate ?? null,
      checkInDate: this.checkInDate ?? null,
      checkOutDate: this.checkOutDate ?? null,
      basketId: this.basketId ?? null,
      subscriptionId: this.subscriptionId ?? null,
      page: this.page ?? null,
    };
  }

  /**
   * The product of the query: public without a service type; otherwise by its code. A code that is
   * no service type fails with `AvailableQueryError`.
   */
  get searchModeState(): SearchModeState {
    if (this.serviceType === undefined) return SearchModeState.public;
    const code = /^[+-]?\d+$/.test(this.serviceType.trim()) ? Number.parseInt(this.serviceType, 10) : NaN;
    const type = apiServiceTypeOf(code);
    if (type === undefined) throw new AvailableQueryError(`"${this.serviceType}" is no service type`);
    switch (type) {
      case ApiServiceType.Flight:
        return SearchModeState.flight;
      case ApiServiceType.Hotel:
        return SearchModeState.hotel;
      case ApiServiceType.Train:
        return SearchModeState.train;
      case ApiServiceType.Bus:
        return SearchModeState.bus;
      default:
        return SearchModeState.public;
    }
  }
}

/** The service type with this code, or undefined when the code is none. */
export function apiServiceTypeOf(code: number): ApiServiceType | undefined {
  return ApiServiceType.fromValue(code) ?? undefined;
}
export { AvailableQueryError };
