/*
 * Supplies the Persian wording of the search page per product: the title, the recent searches
 * caption and three feature tiles. Titles sit in a record that must name every product, or it
 * won't compile. The tiles come from nested conditions instead, where a newly added product would
 * silently land in the last branch.
 */
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';

/** The page's title per product. */
export const searchPageTitles: Record<ProductSearchMode, string> = {
  flight: 'خرید اینترنتی بلیط هواپیما',
  train: 'خرید اینترنتی بلیط قطار',
  hotel: 'رزرو اینترنتی هتل',
  bus: 'خرید اینترنتی بلیط اتوبوس',
};

export const RECENT_SEARCHES_CAPTION = 'جستجوهای اخیر';

export type TilePicture =
  'headphone' | 'wallet' | 'ticketDollar' | 'trainTicket' | 'ticket' | 'earth' | 'iranMap';

export interface FeatureTile {
  readonly picture: TilePicture;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Written as an escape because the zero-width non-joiner can't be seen in an editor; it keeps two
 * letters unjoined without putting a space between them.
 */
const ZWNJ = '\u200c';
const support24 = 'پشتیبانی 24 ساعته';
const easyPurchase = 'خرید آسان بلیط';
/**
 * Used as the flight's second tile and the bus's third, so an edit here shows for both.
 */
const onlineRefund: FeatureTile = {
  picture: 'wallet',
  title: 'استرداد آنلاین بلیط',
  subtitle: 'امکان استرداد آنلاین بلیط در هر زمان',
};
const railRoutes: FeatureTile = {
  picture: 'iranMap',
  title: 'پوشش مسیرهای ریلی',
  subtitle: 'امکان خرید بلیط قطار از تمام خطوط ریلی',
};

/** The three tiles, right to left. */
export function featureTiles(product: ProductSearchMode): readonly [FeatureTile, FeatureTile, FeatureTile] {
  const first: FeatureTile =
    product === 'flight' || product === 'hotel'
      ? { picture: 'headphone', title: support24, subtitle: `7 روز هفته و 24 ساعت شبانه${ZWNJ}روز` }
      : { picture: 'headphone', title: support24, subtitle: `پشتیبانی آنلاین در 24 ساعت شبانه${ZWNJ}روز` };
  const second: FeatureTile =
    product === 'flight'
      ? onlineRefund
      : product === 'hotel'
        ? { picture: 'ticketDollar', title: 'تضمین بهترین قیمت', subtitle: 'رزرو هتل با بهترین قیمت' }
        : { picture: 'trainTicket', title: easyPurchase, subtitle: 'خرید مطمئن و آسان در کمترین زمان' };
  // Only train reaches the last branch, since bus is taken out just before it.
  const third: FeatureTile =
    product === 'flight'
      ? { picture: 'ticket', title: easyPurchase, subtitle: 'پروازهای سراسر دنیا با کمترین قیمت' }
      : product === 'hotel'
        ? { picture: 'earth', title: 'پوشش بیش از 1200 هتل', subtitle: 'رزرو آسان بهترین هتل های داخلی' }
        : product === 'bus'
          ? onlineRefund
          : railRoutes;
  return [first, second, third];
}
