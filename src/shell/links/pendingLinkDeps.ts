import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';

/**
 * The page that serves the parts of a pending link only it can (the landing page, while its route is
 * open): the account tab's update sheet and a product's search page.
 */
export interface PendingLinkHost {
  /** Shows the account tab and its update sheet. */
  openAppUpdate(): void;
  /** Opens the product's search page, or its state dialog when the product is not available. */
  openProduct(mode: ProductSearchMode): Promise<void>;
}

/** What acting on a pending query needs. */
export interface PendingLinkActionDeps {
  /** The registered pending query, if any. */
  readonly pendingQuery: () => AvailableQuery | undefined;
  readonly navigator: {
    to(name: string, args?: unknown): Promise<unknown>;
    until(name: string): Promise<void>;
  };
  /** Settles after the next frame has been drawn. */
  readonly afterFrame: () => Promise<void>;
  readonly auth: { isUserLogin(): boolean; login(onSuccess: () => void): void };
  readonly logError: (error: unknown) => void;
}
