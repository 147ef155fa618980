import type { ReactNode } from 'react';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultProduct } from './resultTabPorts';

/** What a tab's list may ask of the page while it stands in it. */
export interface ResultTabHost {
  /** The trip as the page holds it when the list is built. */
  readonly trainList: GetAvailabilityRequest | null;
  readonly busAvailabilityRequest: BusAvailabilityRequest | null;
  /** The bus trip once the page has found its stations (null once the page has closed). */
  foundBusRequest(): Promise<BusAvailabilityRequest | null>;
  /** The train list's date bar chose another day. */
  refreshPageByTrainDate(request: GetAvailabilityRequest): void;
  /** The list's own "search again": the page's search sheet for its product. */
  openSearchBottomSheet(): void;
  switchToBusTab(): void;
}

/** One product's list in its tab, built afresh at each selection (`serial`); it searches when built. */
export type ResultTabList = (serial: number, host: ResultTabHost) => ReactNode;

/**
 * What stands in each tab of the results page, handed in by the app: the products' own lists. A
 * product without its list yet leaves its entry out, and the tab shows that it is coming.
 */
export class ResultTabs {
  constructor(readonly lists: Partial<Record<ResultProduct, ResultTabList>>) {}
}
