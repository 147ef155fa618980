import {
  isProductSearchMode,
  type ProductSearchMode,
  type SearchModeState,
} from '@/foundation/enums/SearchModeState';
import type { AvailableQuery } from '@/shell/pendingQuery/availableQuery';
import { AvailableQueryError } from '@/shell/pendingQuery/pendingQuerySlot';
import { RouteNames } from '@/shell/routes/routeNames';

/** Where a flight order's details open. */
export const myTravelFlightDetailRoute = RouteNames.myTravelFlightDetail;

/**
 * The page that serves the parts of a pending link only it can (the landing page, while its route is
 * open): the account tab's update sheet and a product's search page.
 */
export interface PendingLinkHost {
  /** Shows the account tab and its update sheet. */
  openAppUpdate(): void;
  /** Opens the product's search page, or its state dialog when the product is not available. */
  openProduct(mode: ProductSearchMode): Promise<void>;
}

export interface PendingLinkDeps {
  /** The registered pending query, if any. */
  readonly pendingQuery: () => AvailableQuery | undefined;
  readonly navigator: {
    to(name: string, args?: unknown): Promise<unknown>;
    until(name: string): Promise<void>;
  };
  /** Settles after the next frame has been drawn. */
  readonly afterFrame: () => Promise<void>;
  readonly auth: { isUserLogin(): boolean; login(onSuccess: () => void): void };
  readonly logError: (error: unknown) => void;
}

function productOf(query: AvailableQuery): SearchModeState | null {
  try {
    return query.searchModeState;
  } catch {
    return null;
  }
}

function basketNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Where a booking's details open, by product; null when the product has none or the id is no number. */
export function orderDetailRoute(
  product: SearchModeState | null,
  basketId: string,
  id: number | null,
): { name: string; args: unknown } | null {
  const kind: ProductSearchMode | null = product !== null && isProductSearchMode(product) ? product : null;
  switch (kind) {
    case 'flight':
      return id === null
        ? null
        : { name: myTravelFlightDetailRoute, args: { basketId: id, travelState: 'current' } };
    case 'train':
      return id === null
        ? null
        : {
            name: RouteNames.myTravelTrainDetail,
            args: { refund_data: { basketId: id }, travel_state: 'current' },
          };
    case 'hotel':
      return { name: RouteNames.myTravelHotelDetail, args: [{ hotelBasketGuid: basketId }] };
    case 'bus':
      return id === null ? null : { name: RouteNames.myTravelBusDetail, args: [{ refund_data: id }] };
    default:
      return null;
  }
}

/**
 * Acts on the pending link or push message: back to the home page, then the page the query names.
 * Push taps, the in-app message's "ادامه", the landing page's start and a banner all route through
 * here. The landing page attaches itself as the host while its route is open and detaches when it
 * closes, so a closed page never serves a later tap.
 */
export class PendingLinkRouter {
  private host: PendingLinkHost | null = null;

  constructor(private readonly deps: PendingLinkDeps) {}

  /** Makes `host` the one that serves; the answer detaches it (a newer host stays attached). */
  attach(host: PendingLinkHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  async route(): Promise<void> {
    const { deps } = this;
    const query = deps.pendingQuery();
    if (!query?.isPending) return;
    await deps.navigator.until(RouteNames.homePage);
    await deps.afterFrame();
    switch (query.page) {
      case 'myTravelDetailPage':
        query.isPending = false;
        if (deps.auth.isUserLogin()) {
          await this.openOrderDetail(query);
        } else {
          deps.auth.login(() => {
            const again = deps.pendingQuery() ?? query;
            this.openOrderDetail(again).catch(deps.logError);
          });
        }
        return;
      case 'updatePage':
        query.isPending = false;
        this.host?.openAppUpdate();
        return;
      case 'searchPage':
      case 'availableList': {
        // The search page applies the query and clears its mark.
        const mode = productOf(query);
        if (mode !== null && isProductSearchMode(mode)) {
          await this.host?.openProduct(mode);
          return;
        }
        // No search page can take it; left pending it would be taken up by whatever search page opens next.
        query.isPending = false;
        deps.logError(
          new AvailableQueryError(
            `a ${query.page} link without a product (service type "${query.serviceType ?? ''}") is dropped`,
          ),
        );
        return;
      }
      case 'landingPage':
        // Handled by being here; left pending it would take over the next search page.
        query.isPending = false;
        return;
      default:
        return;
    }
  }

  private async openOrderDetail(query: AvailableQuery): Promise<void> {
    const basketId = query.basketId;
    const id = basketNumber(basketId);
    const route = orderDetailRoute(productOf(query), basketId ?? '', id);
    if (route) await this.deps.navigator.to(route.name, route.args);
  }
}
