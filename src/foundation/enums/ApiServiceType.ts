/** The server's product (service) codes. */
export const ApiServiceType = {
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
export type ApiServiceType = (typeof ApiServiceType)[keyof typeof ApiServiceType];

export const API_SERVICE_TYPE_VALUES: readonly ApiServiceType[] = Object.values(ApiServiceType);

/**
 * The member with that code, or null for a code no member has. Codes come from links and push
 * messages, so an unknown one must be handled by the caller as an unreadable link.
 */
export function apiServiceTypeFromType(code: number | null | undefined): ApiServiceType | null {
  return API_SERVICE_TYPE_VALUES.find((value) => value === code) ?? null;
}
