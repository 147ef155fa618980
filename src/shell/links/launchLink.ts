import { allRouteNames, RouteNames } from '@/shell/routes/routeNames';

function urlOf(href: string): URL | null {
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

function isAppPage(path: string): boolean {
  return (allRouteNames as readonly string[]).includes(path);
}

/**
 * The address a browser tab was opened with, when it is a link (a page link, a bank's or a shared
 * link's return) rather than a plain start of the app or a reload of one of its own pages.
 */
export function launchLinkOf(
  href: string,
  isDevPath: (path: string) => boolean = () => false,
): string | null {
  const url = urlOf(href);
  if (!url || isDevPath(url.pathname)) return null;
  if (href.includes('page=')) return href;
  return isAppPage(url.pathname) ? null : href;
}

/**
 * Why a tab opened at one of the app's page addresses starts at the home page instead, or null when
 * that needs no word. A page is drawn from the history entry the app made when it opened it (a search,
 * a chosen flight, a placed order); an address typed, bookmarked or shared has no entry, so its page
 * cannot be drawn. A reload keeps its entry, and the splash and the home page need none.
 */
export function pageWithoutEntryNote(href: string, historyState: unknown): string | null {
  const url = urlOf(href);
  if (!url || !isAppPage(url.pathname) || historyState != null) return null;
  if (url.pathname === RouteNames.splash || url.pathname === RouteNames.homePage) return null;
  return `${url.pathname} was opened without the state the app opens it with: it starts at home`;
}
