/**
 * Calendar days as the sandbox's products use them: "yyyy-MM-dd" texts, Tehran's today, and the server's
 * wall-clock moments (local fields followed by a literal "Z", which is not UTC).
 */
import { timeText } from './generators';

/** "2024-03-20"; null for a text that is no day. */
export function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const day = text.trim().slice(0, 10).replaceAll('/', '-');
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
}

/** The day `days` after `day`, by the calendar. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return date.toISOString().slice(0, 10);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const utc = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

const heldFrom = Date.now();

/**
 * The sandbox's present: the machine's clock, or, when `PELORA_SANDBOX_NOW` names an instant, a clock that
 * started there and runs on. Browser tests hold their pages on a fixed day and the sandbox on the same one,
 * so the trips, fares and bookings they search for stay ahead of "today" whatever the day they run.
 */
export function sandboxNow(): Date {
  const held = typeof process === 'undefined' ? undefined : process.env.PELORA_SANDBOX_NOW;
  const start = held ? Date.parse(held) : NaN;
  return Number.isNaN(start) ? new Date() : new Date(start + (Date.now() - heldFrom));
}

/** Today's day in Tehran, whatever zone the sandbox machine runs in. */
export function tehranDay(now: Date = sandboxNow()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now);
}

/** The moment `minuteOfDay` minutes after the day's midnight, the server's way; past 24 h it rolls on. */
export function wallClock(day: string, minuteOfDay: number): string {
  const extraDays = Math.floor(minuteOfDay / 1440);
  const minutes = minuteOfDay - extraDays * 1440;
  return `${addDays(day, extraDays)}T${timeText(Math.trunc(minutes / 60), minutes % 60)}:00Z`;
}

/** An instant as the server writes a true UTC time: "2024-03-20T12:50:00Z", to the second. */
export function utcInstant(at: Date = sandboxNow()): string {
  return `${at.toISOString().slice(0, 19)}Z`;
}

/** Now in Tehran as the server's wall-clock text without a zone: "2024-03-20T16:20:00". */
export function tehranWallClock(now: Date = sandboxNow()): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(now);
  return `${tehranDay(now)}T${parts}`;
}
