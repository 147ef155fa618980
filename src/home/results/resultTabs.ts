import type { ReactNode } from 'react';

/**
 * What stands in each tab of the results page, handed in by the app: the products' own lists. A
 * product without its list yet leaves its entry out, and the tab shows that it is not available.
 */
export class ResultTabs {
  constructor(
    readonly flight?: (serial: number) => ReactNode,
    readonly train?: (serial: number) => ReactNode,
    readonly bus?: (serial: number) => ReactNode,
  ) {}
}
