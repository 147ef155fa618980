import type { LogActionE } from '@/foundation/logging/logEvents';
import { convertFromReyalToShortTomanNumber, formatAmount } from '@/foundation/validation/formatters';
import type { ResultProduct, ResultTabNews } from './resultTabPorts';

/** A tab's caption under its name: a spinner while its price loads, then the price text. */
export interface TabCaption {
  readonly loading: boolean;
  readonly text: string | null;
}

/** A tab's cheapest-price caption: "-" for none, else thousands of Toman. */
export function tabPriceText(rial: number): string {
  if (rial === 0 || rial === -1) return '-';
  return `${formatAmount(convertFromReyalToShortTomanNumber(rial))} هزار تومان`;
}

export const tabActions: Record<ResultProduct, LogActionE> = {
  flight: 'product_tab_page_flight_click',
  train: 'product_tab_page_train_click',
  bus: 'product_tab_page_bus_click',
};

export const noCaption: TabCaption = { loading: false, text: null };

/** The caption a product's price news leaves, or null when the news says nothing of the price. */
export function nextCaption(held: TabCaption, news: ResultTabNews<unknown>): TabCaption | null {
  if (news.type === 'priceLoading') return { loading: true, text: held.text };
  if (news.type === 'price') return { loading: false, text: tabPriceText(news.rial) };
  return null;
}
