import { toServerWallClock } from '@/foundation/dates/wallClock';
import { wallClockDateSchema } from '@/foundation/dates/wallClockSchema';
import { orNull } from '@/foundation/envelope/jsonSchema';

/* Field kinds of the flight service's answers beyond the common ones of `jsonSchema`. */

/** A required server date-time ("2024-03-20T10:30:00Z", read by its fields). */
export const dateTime = wallClockDateSchema;
/** A date-time that may be missing or null. */
export const dateTimeOrNull = orNull(wallClockDateSchema);

/** A date-time as the server writes it. */
export function writeDateTime(date: Date): string;
export function writeDateTime(date: Date | null): string | null;
export function writeDateTime(date: Date | null): string | null {
  return date ? toServerWallClock(date) : null;
}
