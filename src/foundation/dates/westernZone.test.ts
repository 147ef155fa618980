/*
 * Runs the date code in a child process per zone and checks the JSON it prints. `runIn` writes the
 * `probe` source to a temporary script, starts Node on it with `TZ` set, and parses its output.
 * The probe collects mismatches as texts instead of throwing, so a failing assertion shows which
 * days went wrong.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * The date code reads local calendar fields. Tests run in Tehran (east of UTC), where a slip to UTC
 * can hide; these run the same code in child processes west of UTC. São Paulo also used to start
 * summer time at midnight, so some local midnights did not exist there.
 */
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
/**
 * The child's working directory, from which Node resolves the `tsx` package named by `--import`.
 */
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * The imports are absolute paths written in by `JSON.stringify`, because the script runs from a
 * temporary directory where relative ones would not resolve. Inside this template a backtick or a
 * dollar-brace would be evaluated by the parent, so the child's code joins strings with `+`. The
 * loop walks each day from 1300/1/1 to 1500/12/29 by Julian day number and stops early once five
 * problems are found.
 */
const probe = `
import { Jalaali } from ${JSON.stringify(here('./jalali.ts'))};
import { PersianDateTime } from ${JSON.stringify(here('./PersianDateTime.ts'))};
import { calendarDaysBetween, parseWallClock, toServerWallClock } from ${JSON.stringify(here('./wallClock.ts'))};
import { getWeekDayPerJalaliDay, toShortPersianDate } from ${JSON.stringify(here('./dateExtensions.ts'))};

const problems = [];
const start = new Jalaali(1300, 1, 1).julianDayNumber;
const end = new Jalaali(1500, 12, 29).julianDayNumber;
for (let jdn = start; jdn <= end && problems.length < 5; jdn += 1) {
  const j = Jalaali.fromJulianDayNumber(jdn);
  const local = j.toDateTime();
  const g = j.toGregorian();
  if (local.getFullYear() !== g.year || local.getMonth() + 1 !== g.month || local.getDate() !== g.day) {
    problems.push('local day of ' + j + ' is ' + local.toString());
  }
  const back = Jalaali.fromDateTime(local);
  if (back.julianDayNumber !== jdn) problems.push('round trip of ' + j + ' gives ' + back);
  const value = new PersianDateTime(j.toString());
  if (value.gregorianDay !== g.day || value.dateTime.getTime() !== local.getTime()) problems.push('PersianDateTime ' + j);
}
// Late in the evening west of UTC, UTC is already on the next day; the local day must win.
const lateEvening = Jalaali.fromDateTime(new Date(2024, 2, 19, 23, 30)).toString();
// A server time just after midnight with its literal Z stays on its own day, and writes back the same.
const serverText = '2024-03-20T00:30:00Z';
const serverDate = parseWallClock(serverText);
const serverDay = [toShortPersianDate(serverDate), getWeekDayPerJalaliDay(serverDate), toServerWallClock(serverDate)];
// Across the spring clock change (a 23-hour day in both zones' calendars) one day is still one day.
const springDays = [
  calendarDaysBetween(new Date(2024, 2, 9), new Date(2024, 2, 11)),
  calendarDaysBetween(new Date(2018, 10, 3), new Date(2018, 10, 5)),
];
const offsetMinutes = new Date(2024, 0, 1).getTimezoneOffset();
console.log(JSON.stringify({ problems, lateEvening, serverDay, springDays, offsetMinutes, zone: Intl.DateTimeFormat().resolvedOptions().timeZone }));
`;

/**
 * Must match the object the probe prints, since the parsed JSON is cast to it without a check.
 */
interface ProbeResult {
  problems: string[];
  lateEvening: string;
  serverDay: string[];
  springDays: number[];
  offsetMinutes: number;
  zone: string;
}

function runIn(zone: string): ProbeResult {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-zone-'));
  const script = join(dir, 'probe.ts');
  writeFileSync(script, probe);
  // Blocks until the child ends and throws if it exits with an error. Standard output must hold
  // nothing but the one JSON text, or the parse below fails.
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ProbeResult;
}

describe('dates west of UTC', () => {
  // The minute-long timeout leaves room for starting a process and walking some 73,000 days.
  it.each(['America/Los_Angeles', 'America/Sao_Paulo'])(
    'reads and writes every day by its local fields in %s',
    (zone) => {
      const result = runIn(zone);
      expect(result.zone).toBe(zone);
      // `getTimezoneOffset` is positive west of UTC, for example 480 in Los Angeles in January.
      expect(result.offsetMinutes).toBeGreaterThan(0);
      expect(result.problems).toEqual([]);
      expect(result.lateEvening).toBe('1402/12/29');
      // Read as UTC, this text would fall on the evening of 19 March in both zones and give
      // 1402/12/29.
      expect(result.serverDay).toEqual(['1403/01/01', 'چهارشنبه', '2024-03-20T00:30:00Z']);
      // The first pair spans the Los Angeles change of 10 March 2024, the second the São Paulo
      // change of 4 November 2018.
      expect(result.springDays).toEqual([2, 2]);
    },
    60_000,
  );
});
