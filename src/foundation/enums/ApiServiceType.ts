import { codeTable, type CodeOf } from '@/foundation/envelope/codeTable';

/** The products by the server's service codes; the order service's refund table carries the same. */
export const apiServiceTypeCodes = {
  None: 0,
  All: 1,
  Flight: 2,
  Hotel: 3,
  Credit: 4,
  Payment: 5,
  Train: 6,
  SMS: 7,
  Email: 8,
  Discount: 9,
  VirtualCredit: 10,
  Bus: 11,
} as const;

/**
 * The server's product (service) codes. Codes come from links and push messages, so `fromValue`'s
 * null for a code no member has must be handled by the caller as an unreadable link.
 */
export const ApiServiceType = codeTable('ApiServiceType', apiServiceTypeCodes);
export type ApiServiceType = CodeOf<typeof ApiServiceType>;
