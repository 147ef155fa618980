import type { ReactNode } from 'react';

/**
 * The pages of the home tabs that other products draw, handed in by the app. A tab whose page is left
 * out shows its title alone.
 */
export class HomeTabPages {
  constructor(
    readonly account?: () => ReactNode,
    readonly alerts?: () => ReactNode,
    readonly myTravel?: () => ReactNode,
  ) {}
}
