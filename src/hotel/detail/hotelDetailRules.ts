import type { AccommodationTags, ImageFile, Videos } from '@/hotel/data/models/hotelInformation';
import { geoUri } from '@/foundation/platform/urlOpener';

/* The detail page's rules as plain functions: the header's slides, the ribbon, the hours and the share link. */

/** A video's slide: a copy of the first picture under this title. */
export const VIDEO_SLIDE_TITLE = 'ویدئو معرفی هتل';
const CITY_HOTELS = 'هتل های';

/**
 * The header's slides: one per video in front of the pictures, each a copy of the first picture titled
 * "ویدئو معرفی هتل"; no video slides without a picture.
 */
export function headerSlides(
  images: readonly ImageFile[] | null,
  videos: readonly Videos[] | null,
): { slides: ImageFile[]; videoCount: number } {
  const pictures = images ?? [];
  const films = videos ?? [];
  if (pictures.length === 0 || films.length === 0) return { slides: [...pictures], videoCount: 0 };
  const first = pictures[0];
  return {
    slides: [...films.map(() => ({ ...first, title: VIDEO_SLIDE_TITLE })), ...pictures],
    videoCount: films.length,
  };
}

/** The first tag of type 1, by `tagTypeId`, whose title names no city's hotels. */
export function ribbonOf(tags: readonly AccommodationTags[] | null): string | null {
  const sorted = [...(tags ?? [])].sort((a, b) => (a.tagTypeId ?? 0) - (b.tagTypeId ?? 0));
  const tag = sorted.find((t) => t.tagTypeId === 1 && t.title !== null && !t.title.includes(CITY_HOTELS));
  return tag?.title ?? null;
}

/** An hour as the server wrote it when it is "HH:mm"; anything else (seconds, no colon, none) the default. */
export function hourText(text: string | null | undefined, fallback: '14:00' | '12:00'): string {
  const parts = (text ?? '').split(':');
  return parts.length === 2 ? `${parts[0]}:${parts[1]}` : fallback;
}

/** "geo:" and the coordinates as written, when both are plain decimal numbers; else null (no map). */
export const geoLink = geoUri;

/** A facility's glyph: ids 2–109 from 0xE903 on, 110–112 from 0xE98D on, any other the tick. */
export function facilityCodePoint(facilityId: number | null): number {
  if (facilityId !== null && facilityId >= 2 && facilityId <= 109) return 0xe903 + facilityId;
  if (facilityId !== null && facilityId >= 110 && facilityId <= 112) return 0xe98d + facilityId;
  return 0xe9fe;
}

export interface ShareParts {
  readonly siteBase: string;
  readonly englishName: string | null;
  readonly name: string | null;
  readonly hotelId: string;
  /** "yyyy-MM-dd". */
  readonly checkin: string;
  readonly checkout: string;
}

/** The hotel's web link; every path segment and query value is encoded (a blank becomes %20). */
export function shareLink(p: ShareParts): string {
  const q = encodeURIComponent;
  return (
    `${p.siteBase.replace(/\/+$/, '')}/hotel/${q(p.englishName ?? '')}` +
    `?hotel=${q(p.name ?? '')}&hotelId=${q(p.hotelId)}&checkin=${q(p.checkin)}&checkout=${q(p.checkout)}`
  );
}
