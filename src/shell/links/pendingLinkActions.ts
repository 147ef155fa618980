import {
  isProductSearchMode,
  type ProductSearchMode,
  type SearchModeState,
} from '@/foundation/enums/SearchModeState';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { AvailableQueryError } from '@/shell/pendingQuery/PendingQuerySlot';
import { RouteNames } from '@/shell/routes/routeNames';
import type { PendingLinkActionDeps, PendingLinkHost } from '@/shell/links/pendingLinkDeps';

/** Where a flight order's details open. */
export const myTravelFlightDetailRoute = RouteNames.myTravelFlightDetail;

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

async function openOrderDetail(deps: PendingLinkActionDeps, query: AvailableQuery): Promise<void> {
  const basketId = query.basketId;
  const id = basketNumber(basketId);
  const route = orderDetailRoute(productOf(query), basketId ?? '', id);
  if (route) await deps.navigator.to(route.name, route.args);
}

/**
 * Acts on a pending query: back to the home page, then the page the query names; `host` is the page
 * that serves the parts only it can, when one is attached.
 */
export async function actOnPendingQuery(
  query: AvailableQuery,
  deps: PendingLinkActionDeps,
  host: () => PendingLinkHost | null,
): Promise<void> {
  await deps.navigator.until(RouteNames.homePage);
  await deps.afterFrame();
  switch (query.page) {
    case 'myTravelDetailPage':
      query.isPending = false;
      if (deps.auth.isUserLogin()) {
        await openOrderDetail(deps, query);
      } else {
        deps.auth.login(() => {
          const again = deps.pendingQuery() ?? query;
          openOrderDetail(deps, again).catch(deps.logError);
        });
      }
      return;
    case 'updatePage':
      query.isPending = false;
      host()?.openAppUpdate();
      return;
    case 'searchPage':
    case 'availableList': {
      // The search page applies the query and clears its mark.
      const mode = productOf(query);
      if (mode !== null && isProductSearchMode(mode)) {
        await host()?.openProduct(mode);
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
