import { formatRialAmount, overflowText } from '@/foundation/validation/formatters';
import type { Accommodations, HotelTags } from '@/shared/hotel/hotelResults';

/*
 * What the hotel cards show of a result hotel, as pure rules: the ribbon and the listed tags, whether
 * the hotel can be booked, and the price and discount texts. Amounts are Rial, shown in Toman with the
 * remainder dropped.
 */

/** Type-1 tags holding this name a city's hotels ("هتل های شیراز") and never become the ribbon. */
const CITY_HOTELS = 'هتل های';
const TAG_SEPARATOR = '  •  ';

/**
 * By `tagTypeId`, smallest first, keeping the order of equals; a tag without a type compares as equal
 * to any tag, and one compared with a tag without a type is compared with 0.
 */
function sortTags(tags: readonly HotelTags[]): HotelTags[] {
  return [...tags].sort((a, b) => (a.tagTypeId === null ? 0 : a.tagTypeId - (b.tagTypeId ?? 0)));
}

export interface CardTags {
  /** The ribbon's text, or null for no ribbon. */
  readonly ribbon: string | null;
  /** The sorted tags without the ribbon's. */
  readonly rest: readonly HotelTags[];
  /** The listed tags: of the first three of `rest`, those of neither type 1 nor type 7. */
  readonly listed: readonly HotelTags[];
}

/** The ribbon is the first sorted tag of type 1 with a title that names no city's hotels. */
export function cardTags(tags: readonly HotelTags[] | null): CardTags {
  const sorted = tags && tags.length > 0 ? sortTags(tags) : [];
  const at = sorted.findIndex((t) => t.tagTypeId === 1 && t.title !== null && !t.title.includes(CITY_HOTELS));
  const ribbon = at >= 0 ? sorted[at].title : null;
  const rest = at >= 0 ? [...sorted.slice(0, at), ...sorted.slice(at + 1)] : sorted;
  const listed = rest.slice(0, 3).filter((t) => t.tagTypeId !== 1 && t.tagTypeId !== 7);
  return { ribbon, rest, listed };
}

/** The result card's line of further tags: the listed titles joined by "  •  ". */
export function tagLine(tags: CardTags): string {
  return tags.listed.map((t) => t.title ?? '').join(TAG_SEPARATOR);
}

/** The instant-booking badge "رزرو آنی": the hotel confirms online. */
export const isInstant = (hotel: Accommodations): boolean => hotel.reservationState === 1;

/** Bookable: some room can be reserved and at least one is left. */
export function isBookable(hotel: Accommodations): boolean {
  return hotel.canReserveAnyRoom === true && (hotel.room?.roomsRemaining ?? 0) >= 1;
}

/** Why a hotel cannot be booked, beside the change-search button. */
export function notBookableText(hotel: Accommodations): string {
  return hotel.canReserveAnyRoom === true ? 'تکمیل ظرفیت' : ' عدم پذیرش';
}

/** A whole Rial amount in Toman ("25,000" for 250,000 Rial); none counts as 0. */
export function tomanOf(rial: number | null | undefined): string {
  return formatRialAmount(Math.trunc(rial ?? 0));
}

export interface DiscountTexts {
  /** The previous price, struck through. */
  readonly before: string;
  /** "20 %". */
  readonly percent: string;
}

/** The result card's discount row: only for a bookable hotel whose price has a discount. */
export function resultCardDiscount(hotel: Accommodations): DiscountTexts | null {
  const price = hotel.room?.price;
  if (!isBookable(hotel) || price?.hasDiscount !== true) return null;
  return { before: tomanOf(price.boardAmount), percent: `${price.discountPercent ?? 0} %` };
}

/** The similar-hotel card's discount line: whenever the price says it has one. */
export function specialCardDiscount(hotel: Accommodations): DiscountTexts | null {
  const price = hotel.room?.price;
  if (price?.hasDiscount !== true) return null;
  return { before: tomanOf(price.boardAmount), percent: `${price.discountPercent ?? 0} %` };
}

/** "شروع قیمت برای " + " " + nights + " شب": the result card's caption of the stay's price. */
export function resultPriceCaption(nightCount: number): string {
  return `شروع قیمت برای  ${nightCount} شب`;
}

/** "قیمت" + " " + nights + " " + "شب از": the similar-hotel card's caption. */
export function specialPriceCaption(nightCount: number): string {
  return `قیمت ${nightCount} شب از`;
}

/** The similar-hotel card's price in Toman, or null when it must be asked for ("نیاز به استعلام"). */
export function specialCardPrice(hotel: Accommodations): string | null {
  const amount = hotel.room?.price?.amount;
  return typeof amount === 'number' && amount > 0 ? tomanOf(amount) : null;
}

/** The address, shortened to 100 characters on a tablet and 40 elsewhere ("..." at the cut). */
export function cardAddress(address: string | null, isTablet: boolean): string {
  return overflowText(address ?? '', isTablet ? 100 : 40);
}
