import type { GetInformationForSaleResponse } from '@/shared/preSale/trainPreSale';

/**
 * The sale window the train pages read: the last day on sale, where the logos are and the next
 * pre-sale; empty before the sale information was read.
 */
export function trainSaleWindow(information: GetInformationForSaleResponse | null) {
  return {
    maxAvailableDate: information?.maxAvailableDate ?? null,
    baseCDN: information?.baseCDN ?? '',
    nextPresaleKey: information?.nextPresaleKey ?? null,
    nextPreSellMaxAvailableDate: information?.nextPreSellMaxAvailableDate ?? null,
  };
}
