import * as z from 'zod/mini';
import type { FlightTravelData } from '@/flight/data/models/availability';

/** The tapped flight (the list's own record) and the results route that opened the page. */
export const flightDetailArgs = z.lazy(() =>
  z.object({
    flight: z.custom<FlightTravelData>(
      (value) => typeof value === 'object' && value !== null && 'id' in value && 'departureDateTime' in value,
    ),
    route: z.optional(z.string()),
  }),
);
