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

/** A clock held at `at` when the machine's clock read `since`, and running on from there. */
interface HeldClock {
  readonly at: number;
  readonly since: number;
}

function heldFromEnvironment(): HeldClock | null {
  const text = typeof process === 'undefined' ? undefined : process.env.PELORA_SANDBOX_NOW;
  const at = text ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? null : { at, since: Date.now() };
}

// One sandbox serves each process (a test worker, `npm start`), so its present is the process's.
let held: HeldClock | null = heldFromEnvironment();

/**
 * The sandbox's present: the machine's clock, or a clock set to an instant (by `PELORA_SANDBOX_NOW` at
 * start, or by `holdSandboxClock`) that runs on from there. Browser tests hold their pages and the sandbox
 * at the same instant, so the trips, fares and bookings they search for are the days the page calls
 * today and tomorrow, whatever the day they run.
 */
export function sandboxNow(): Date {
  return held === null ? new Date() : new Date(held.at + (Date.now() - held.since));
}

/** Sets the sandbox's present to `at`, running on from there; null follows the machine's clock again. */
export function holdSandboxClock(at: Date | null): void {
  held = at === null ? null : { at: at.getTime(), since: Date.now() };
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
