/** A product's availability in the remote configuration; the JSON texts equal the member names. */
export const ProductStatus = {
  Available: 'Available',
  NeedUpdate: 'NeedUpdate',
  NotAvailable: 'NotAvailable',
  Disabled: 'Disabled',
} as const;
export type ProductStatus = (typeof ProductStatus)[keyof typeof ProductStatus];
