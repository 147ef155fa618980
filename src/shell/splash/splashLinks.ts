import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { DeepLinkManager, type LinkIntent } from '@/shell/links/deepLinkManager';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import { RouteNames, type RouteName } from '@/shell/routes/routeNames';
import type { SplashLinkDeps, SplashLinkState, SplashNavigator } from '@/shell/splash/splashDeps';

/*
 * What the splash does with a link. It comes with the first link (the splash fetches it then), so a
 * start without a link never loads it; the splash's own state stays on the controller.
 */

export const HotelInquiryState = { confirm: 'confirm', changeOrder: 'changeOrder' } as const;
export type HotelInquiryState = (typeof HotelInquiryState)[keyof typeof HotelInquiryState];

/** Sorts an incoming link by what it asks for. */
export function readLink(link: string): LinkIntent {
  return DeepLinkManager.classify(link);
}

/** A link's path, without its query (which may carry codes of the traveller's own). */
function pathOf(link: string): string {
  try {
    return new URL(link).pathname;
  } catch {
    return 'an address that does not read';
  }
}

/** Acts on one link's intent; `started` marks the link that started the app. */
export async function handleLink(
  splash: SplashLinkState,
  deps: SplashLinkDeps,
  intent: LinkIntent,
  link: string,
  started: boolean,
): Promise<void> {
  if (intent.type === 'refused') {
    // Another site's link changes nothing here, not even what an earlier link of ours asked for.
    deps.logInfo(`app link refused: ${intent.reason}; it opens nothing`);
    return;
  }
  splash.linkSearchMode = undefined;
  splash.isLinkReceived = true;
  // Each link is judged by itself: an earlier page link's query or an earlier payment return must not
  // send a hotel return home, reopen an old basket, or give a new basket the edit state.
  splash.availableQuery = undefined;
  splash.isHotelPaymentLink = false;
  splash.isPaymentEditLink = false;
  splash.hotelBasketId = undefined;
  switch (intent.type) {
    case 'page':
      await takeQuery(splash, deps, intent.query);
      break;
    case 'hotelPayment':
      splash.linkSearchMode = 'hotel';
      splash.isHotelPaymentLink = true;
      if (intent.isPaymentEdit) splash.isPaymentEditLink = true;
      splash.hotelBasketId = intent.basketId;
      break;
    case 'hotel':
      splash.linkSearchMode = 'hotel';
      break;
    case 'unreadable':
      // No page for it; the timer decides the first route.
      deps.logError(intent.error);
      return;
    case 'other':
      // A later one may be a bank's return, which the payment page waiting for it takes.
      if (started) splash.returnPage = await bankReturnPageOf(deps, link);
      if (started && !splash.returnPage)
        deps.logInfo(`the app was opened at ${pathOf(link)}, which has no page: it starts at home`);
      break;
  }
  splash.manageRouting(splash.isPaymentEditLink);
}

/** A return page that cannot be read (its code not fetched) is none: the start goes home. */
async function bankReturnPageOf(
  deps: SplashLinkDeps,
  link: string,
): Promise<{ readonly name: RouteName; readonly args?: unknown } | null> {
  try {
    return (await deps.bankReturnPage?.(link)) ?? null;
  } catch (error) {
    deps.logError(error);
    return null;
  }
}

async function takeQuery(
  splash: SplashLinkState,
  deps: SplashLinkDeps,
  query: AvailableQuery,
): Promise<void> {
  let mode: SearchModeState;
  try {
    mode = query.searchModeState;
  } catch (error) {
    deps.logError(error);
    return;
  }
  splash.availableQuery = query;
  splash.linkSearchMode = mode;
  await deps.registerQuery(query);
  if (deps.prefs.get(AppPrefs.isFirstUseApp)) await deps.prefs.set(AppPrefs.isFirstUseApp, false);
}

/** The hotel inquiry page of a hotel payment link, on the basket the link names. */
export function openHotelPaymentPage(
  navigator: SplashNavigator,
  splash: Pick<SplashLinkState, 'hotelBasketId'>,
  isPaymentEditLink: boolean,
): void {
  void navigator.to(RouteNames.hotelInquiryPage, {
    selectedRoomList: [],
    availabilityRequest: null,
    hotelBasicInformation: {},
    hotelFullDetails: { rooms: [], sellable: false, isCompleted: false },
    hotelBasketGuid: null,
    hotelBasketId: splash.hotelBasketId ?? null,
    hotelCredit: 0,
    hotelIsGetCredit: false,
    hotel_inquiry_state: isPaymentEditLink ? HotelInquiryState.changeOrder : HotelInquiryState.confirm,
  });
}
