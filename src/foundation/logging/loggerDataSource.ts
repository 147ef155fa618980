import * as z from 'zod/mini';
import { transformed } from '@/foundation/envelope/jsonSchema';
import { defineBox, type TypedBox } from '@/foundation/storage/boxes/defineBox';
import { logEventFromPosition, logEventPosition, type LogEventE } from './logEvents';

/** The local date as year-month-day without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Stored as numbered fields: 1 the event as the byte of its position (a byte that names no event reads
 * as `initial_user`), 2 the day, 3 the optional value.
 */
const storedLogSchema = z.lazy(() =>
  transformed(
    z.object({ fields: z.object({ 1: z.unknown(), 2: z.string(), 3: z.unknown() }) }),
    ({ fields }) => {
      const value = fields[3];
      return new CustomLogModel(
        logEventFromPosition(typeof fields[1] === 'number' ? fields[1] : -1),
        fields[2],
        typeof value === 'number' ? Math.trunc(value) : null,
      );
    },
  ),
);

/** The events sent today, keyed by `CustomLogModel.key` (record type 9, as the stored box knows it). */
export function loggerBox(): TypedBox<CustomLogModel> {
  return defineBox({
    name: 'logger_local_data_source',
    typeId: 9,
    schema: storedLogSchema,
    write: (value) => ({
      count: 3,
      fields: { 1: logEventPosition(value.event), 2: value.day, 3: value.value },
    }),
  });
}

/** A sent analytics event: which one and on which local day ("2025-3-7"). */
export class CustomLogModel {
  constructor(
    readonly event: LogEventE,
    readonly day: string,
    readonly value: number | null = null,
  ) {}

  /** The event name followed directly by the day, e.g. "flight_availability2025-3-7". */
  get key(): string {
    return `${this.event}${this.day}`;
  }
}
