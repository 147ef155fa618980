import type { FilterAdvertisesData } from '@/home/data/filterAdvertises';

export interface BannerTapPorts {
  /** The owner page's reaction to a banner that carries a query. */
  onBannerTap(banner: FilterAdvertisesData): Promise<unknown>;
  /** Opens a web link; refuses anything that is not http(s) with a host. */
  openUrl(url: string): Promise<boolean>;
  reportError(error: unknown): void;
}

/**
 * A tap on a banner: first the owner's action when the banner carries a query ("description"), then
 * its web link when it has one. Neither is waited for. The link is checked after trimming, so blanks
 * around an address the server wrote do not keep it from opening.
 */
export function handleBannerTap(banner: FilterAdvertisesData, ports: BannerTapPorts): void {
  const description = banner.description ?? '';
  if (description !== '') ports.onBannerTap(banner).catch((e: unknown) => ports.reportError(e));
  const link = (banner.linkAddress ?? '').trim();
  if (link !== '') ports.openUrl(link).catch((e: unknown) => ports.reportError(e));
}

/**
 * The query a banner carries: its "description" read as a JSON object, or null when it is empty or
 * not an object (such a banner routes nothing).
 */
export function bannerQueryPayload(banner: FilterAdvertisesData): Record<string, unknown> | null {
  const text = banner.description ?? '';
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
