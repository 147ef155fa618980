import * as z from 'zod/mini';
import { localDateTime } from './wallClock';

/**
 * An ISO 8601 date-time as the order readers keep it: the instant it names and the zone it was written
 * in. A text with "Z" or an offset names that instant in that zone; a text without one is a local time
 * (`offsetMinutes` null). Unlike the availability answers' wall-clock texts, the "Z" here means UTC.
 */
export interface IsoDateTime {
  readonly instant: Date;
  /** Minutes east of UTC as written; null for a local time. */
  readonly offsetMinutes: number | null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The date-time a text names, or null when it is not a valid ISO 8601 date (a 31 April included). */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return null;
  if (m[8] === undefined) {
    return { instant: localDateTime(year, month, day, hour, minute, second, ms), offsetMinutes: null };
  }
  const offset = zoneMinutes(m[8]);
  if (Math.abs(offset) > 18 * 60) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return { instant: new Date(utc.getTime() - offset * 60_000), offsetMinutes: offset };
}

const two = (n: number) => String(n).padStart(2, '0');

function fields(date: Date, utc: boolean): string {
  const get = (local: () => number, inUtc: () => number) => (utc ? inUtc() : local());
  const y = String(
    get(
      () => date.getFullYear(),
      () => date.getUTCFullYear(),
    ),
  ).padStart(4, '0');
  const mo = two(
    get(
      () => date.getMonth(),
      () => date.getUTCMonth(),
    ) + 1,
  );
  const d = two(
    get(
      () => date.getDate(),
      () => date.getUTCDate(),
    ),
  );
  const h = two(
    get(
      () => date.getHours(),
      () => date.getUTCHours(),
    ),
  );
  const mi = two(
    get(
      () => date.getMinutes(),
      () => date.getUTCMinutes(),
    ),
  );
  const s = two(
    get(
      () => date.getSeconds(),
      () => date.getUTCSeconds(),
    ),
  );
  const ms = String(
    get(
      () => date.getMilliseconds(),
      () => date.getUTCMilliseconds(),
    ),
  ).padStart(3, '0');
  return `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}`;
}

/** The ISO text of a date-time in the zone it was read in ("Z" for UTC, none for a local time). */
export function formatIsoDateTime(value: IsoDateTime): string {
  if (value.offsetMinutes === null) return fields(value.instant, false);
  const shifted = new Date(value.instant.getTime() + value.offsetMinutes * 60_000);
  const o = value.offsetMinutes;
  const zone =
    o === 0 ? 'Z' : `${o < 0 ? '-' : '+'}${two(Math.trunc(Math.abs(o) / 60))}:${two(Math.abs(o) % 60)}`;
  return fields(shifted, true) + zone;
}

/**
 * The wall-clock time a date-time was written with, as a local date of those fields: "08:30Z" and
 * "08:30+03:30" both give 08:30. The screens and the calendar show a trip at the hour the ticket names.
 */
export function writtenWallClock(value: IsoDateTime): Date {
  if (value.offsetMinutes === null) return new Date(value.instant.getTime());
  const shifted = new Date(value.instant.getTime() + value.offsetMinutes * 60_000);
  return localDateTime(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

/** A local date as an ISO text without a zone. */
export const formatLocalIso = (date: Date): string => fields(date, false);

/** A required ISO date-time field: missing, null, not a text or not a date fails the read. */
export const isoDateTimeSchema = z.pipe(
  z.string(),
  z.transform((text: string, ctx): IsoDateTime => {
    const value = parseIsoDateTime(text);
    if (value) return value;
    ctx.issues.push({ code: 'custom', message: `Not an ISO date-time: "${text}"`, input: text });
    return z.NEVER;
  }),
);
