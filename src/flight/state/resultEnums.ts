/** Which window of day prices a calendar state concerns. */
export const FlightGetCalendarPriceTypeEnum = {
  current: 'current',
  previous: 'previous',
  next: 'next',
} as const;
export type FlightGetCalendarPriceTypeEnum =
  (typeof FlightGetCalendarPriceTypeEnum)[keyof typeof FlightGetCalendarPriceTypeEnum];

export function printCalendarPriceType(type: FlightGetCalendarPriceTypeEnum): string {
  return `FlightGetCalendarPriceTypeEnum.${type}`;
}
