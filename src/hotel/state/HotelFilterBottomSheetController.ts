import { makeAutoObservable } from 'mobx';
import { roundHalfAwayFromZero } from '@/foundation/core/math';
import type { HotelFilter } from '@/shared/search/hotelSearchRequest';
import { AccommodationType, accommodationTypeCaptions } from '@/hotel/data/accommodationType';

/** The filter groups `filterAll` knows: the price (only a recount), the stars, the accommodation types. */
export const FilterGroup = { price: 0, stars: 1, types: 2 } as const;
export type FilterGroup = (typeof FilterGroup)[keyof typeof FilterGroup];

/** The type rows in the sheet's order, each with the code the server receives ("بوتیک هتل" sends 12). */
export const ACCOMMODATION_TYPE_ROWS: ReadonlyArray<{ caption: string; code: number }> = [
  ...accommodationTypeCaptions,
].map(([member, caption]) => ({ caption, code: AccommodationType[member] }));

/** The six star chips, from "بدون ستاره" (0) to "5 ستاره". */
export const STAR_CHIPS: ReadonlyArray<{ caption: string; value: number }> = [0, 1, 2, 3, 4, 5].map(
  (value) => ({ caption: value === 0 ? 'بدون ستاره' : `${value} ستاره`, value }),
);

/**
 * The hotel list's filter choices: kept while the list is open, so a reopened sheet shows them again.
 * Nothing is filtered on the device; the list controller writes the choices into the search's filter
 * and reloads from the server. Prices are Rial.
 */
export class HotelFilterBottomSheetController {
  /** Active groups, 0 to 3: the price range moved, a star chosen, a type chosen. */
  filterCount = 0;
  /** In the order chosen. */
  selectedStars: number[] = [];
  /** Row positions (0 to 9) in the order chosen. */
  selectedAccommodationTypes: number[] = [];
  /** The slider's bounds; 0 until the first result. */
  minPriceRange = 0;
  maxPriceRange = 0;
  /** The range the slider last reported. */
  selectedMinPrice = 0;
  selectedMaxPrice = 0;
  /** The last unfiltered search's range; absent until one. */
  defaultMinPrice: number | null = null;
  defaultMaxPrice: number | null = null;
  /** The handles. */
  currentMinPrice = 0;
  currentMaxPrice = 0;
  isPriceRangeDisabled = false;

  constructor() {
    makeAutoObservable(this);
  }

  isStarSelected(value: number): boolean {
    return this.selectedStars.includes(value);
  }

  isTypeSelected(position: number): boolean {
    return this.selectedAccommodationTypes.includes(position);
  }

  /** The range of an unfiltered result: stored as the defaults and the bounds; the handles stay. */
  setDefaultPriceRange(minPrice: number | null, maxPrice: number | null): void {
    this.defaultMinPrice = minPrice;
    this.defaultMaxPrice = maxPrice;
    this.selectedMinPrice = this.minPriceRange = minPrice ?? 0;
    this.selectedMaxPrice = this.maxPriceRange = maxPrice ?? 0;
  }

  setPriceFilterValue(minPrice: number, maxPrice: number): void {
    this.selectedMinPrice = minPrice;
    this.selectedMaxPrice = maxPrice;
  }

  /** Places the handles (the list does after an unfiltered result and after the empty view's reset). */
  setHandles(minPrice: number, maxPrice: number): void {
    this.currentMinPrice = minPrice;
    this.currentMaxPrice = maxPrice;
  }

  /** Records one choice of a group and recounts. */
  filterAll(group: number, value: number, isSelected: boolean): void {
    const list =
      group === FilterGroup.stars
        ? this.selectedStars
        : group === FilterGroup.types
          ? this.selectedAccommodationTypes
          : null;
    if (list) {
      if (isSelected) list.push(value);
      else {
        const at = list.indexOf(value);
        if (at >= 0) list.splice(at, 1);
      }
    }
    this.filterCount =
      (this.selectedMinPrice !== this.defaultMinPrice || this.selectedMaxPrice !== this.defaultMaxPrice
        ? 1
        : 0) +
      (this.selectedStars.length > 0 ? 1 : 0) +
      (this.selectedAccommodationTypes.length > 0 ? 1 : 0);
  }

  /** A star chip's tap: flips it, then records it. */
  toggleStar(value: number): void {
    this.filterAll(FilterGroup.stars, value, !this.isStarSelected(value));
  }

  /** The slider's report: ignored while disabled or with the handles crossed. */
  onPriceChanged(lower: number, upper: number): void {
    if (this.isPriceRangeDisabled || lower > upper) return;
    this.setHandles(lower, upper);
    this.setPriceFilterValue(lower, upper);
    this.filterAll(FilterGroup.price, 0, false);
  }

  /** Drops every choice and counts 0; the handles stay where they are. */
  clearSelectedFilter(): void {
    this.filterCount = 0;
    this.selectedStars = [];
    this.selectedAccommodationTypes = [];
    this.resetRange();
  }

  /** The slider back on the default range and every choice dropped. */
  cancelFiltersDialog(): void {
    this.resetRange();
    this.setHandles(this.minPriceRange, this.maxPriceRange);
    this.clearSelectedFilter();
  }

  /**
   * The choices as the search's filter, with the list's order: a group not chosen is left out (not an
   * empty list), a price on its default bound is left out, a moved one rounded half away from zero.
   */
  filterOf(orderingType: number): HotelFilter {
    const filter: HotelFilter = { accommodationOrderingType: orderingType };
    if (this.selectedAccommodationTypes.length > 0)
      filter.accomodationTypes = this.selectedAccommodationTypes.map((p) => ACCOMMODATION_TYPE_ROWS[p].code);
    if (this.currentMaxPrice !== this.defaultMaxPrice)
      filter.maxPrice = roundHalfAwayFromZero(this.currentMaxPrice);
    if (this.currentMinPrice !== this.defaultMinPrice)
      filter.minPrice = roundHalfAwayFromZero(this.currentMinPrice);
    if (this.selectedStars.length > 0) filter.stars = [...this.selectedStars];
    return filter;
  }

  private resetRange(): void {
    this.selectedMinPrice = this.minPriceRange = this.defaultMinPrice ?? 0;
    this.selectedMaxPrice = this.maxPriceRange = this.defaultMaxPrice ?? 0;
  }
}
