/**
 * Wall-clock times of the Iranian zone, whatever zone the phone is set to. The zone rules come from
 * the platform's time-zone database (Intl), so the daylight saving Iran kept until 2022 is honoured.
 */

export const TEHRAN_ZONE = 'Asia/Tehran';

/** A wall-clock moment in a named zone, with the instant it stands for. */
export interface ZonedTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC at that moment (+210 for +03:30). */
  offsetMinutes: number;
  /** Milliseconds since the epoch. */
  epochMillis: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone's offset from UTC, in minutes, at an instant. */
export function zoneOffsetMinutes(epochMillis: number, zone: string = TEHRAN_ZONE): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(epochMillis))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  const wholeSeconds = Math.floor(epochMillis / 1000) * 1000;
  return Math.round((asUtc - wholeSeconds) / 60_000);
}

/**
 * The instant at which the zone's clocks read the given fields.
 */
export function zonedTime(
  fields: {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second?: number;
    millisecond?: number;
  },
  zone: string = TEHRAN_ZONE,
): ZonedTime {
  const second = fields.second ?? 0;
  const millisecond = fields.millisecond ?? 0;
  const naive = Date.UTC(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    second,
    millisecond,
  );
  // The offset at the naive instant may be the wrong side of a clock change; asking again settles it.
  const guess = zoneOffsetMinutes(naive, zone);
  const offset = zoneOffsetMinutes(naive - guess * 60_000, zone);
  return { ...fields, second, millisecond, offsetMinutes: offset, epochMillis: naive - offset * 60_000 };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * ISO-8601 text of a zoned time: "2026-12-21T08:45:00.000+0330" (the offset without a colon, as the
 * stored event keys have always been written).
 */
export function isoText(time: ZonedTime): string {
  const sign = time.offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(time.offsetMinutes);
  return (
    `${pad(time.year, 4)}-${pad(time.month)}-${pad(time.day)}T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}` +
    `.${pad(time.millisecond, 3)}${sign}${pad(Math.trunc(offset / 60))}${pad(offset % 60)}`
  );
}

/** Matches the ISO text that follows a booking key in an event key. */
export const ISO_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?[+-]\d{4}$/;
