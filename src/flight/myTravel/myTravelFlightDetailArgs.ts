import * as z from 'zod/mini';

/**
 * "/my_travel_flight_detail": the order's ordering reference id and the my-travels tab it was opened
 * from (a link opens the current trips). Only a current trip gets live status rows and hotels.
 */
export const myTravelFlightDetailArgs = z.lazy(() =>
  z.object({
    basketId: z.number().check(z.int()),
    travelState: z._default(z.enum(['current', 'past']), 'current'),
  }),
);
export type MyTravelFlightDetailArgs = z.output<typeof myTravelFlightDetailArgs>;
