import { allRouteNames } from '@/shell/routes/routeNames';

/**
 * The address a browser tab was opened with, when it is a link (a page link, a bank's or a shared
 * link's return) rather than a plain start of the app or a reload of one of its own pages.
 */
export function launchLinkOf(
  href: string,
  isDevPath: (path: string) => boolean = () => false,
): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (isDevPath(url.pathname)) return null;
  if (href.includes('page=')) return href;
  const isAppPage = (allRouteNames as readonly string[]).includes(url.pathname);
  return isAppPage ? null : href;
}
