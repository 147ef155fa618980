import { isValidUrl } from '@/foundation/platform/urls';

/** Opens an http(s) link outside the app; anything else is ignored. */
export function openHttpUrl(url: string | null | undefined): void {
  if (isValidUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
}
