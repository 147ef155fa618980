import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';

/**
 * The sale window the train pages read: the last day on sale, where the logos are and the next
 * pre-sale; empty before the sale information was read, and the logos' base null until then.
 */
export function trainSaleWindow(information: GetInformationForSaleResponse | null) {
  return {
    maxAvailableDate: information?.maxAvailableDate ?? null,
    baseCDN: information ? information.baseCDN : null,
    nextPresaleKey: information?.nextPresaleKey ?? null,
    nextPreSellMaxAvailableDate: information?.nextPreSellMaxAvailableDate ?? null,
  };
}

/**
 * A rail company's logo: the sale window's base and the train's icon path; no address while the base is
 * not known yet (a page a reload opened before the window came), which would ask the app's own server
 * for the bare path.
 */
export function railLogoUrl(base: string | null, icon: string | null | undefined): string {
  return base === null || !icon ? '' : base + icon;
}
