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
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

const probe = `
import { Jalaali } from ${JSON.stringify(here('./jalali.ts'))};
import { PersianDateTime } from ${JSON.stringify(here('./persianDateTime.ts'))};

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
const offsetMinutes = new Date(2024, 0, 1).getTimezoneOffset();
console.log(JSON.stringify({ problems, lateEvening, offsetMinutes, zone: Intl.DateTimeFormat().resolvedOptions().timeZone }));
`;

function runIn(zone: string): { problems: string[]; lateEvening: string; offsetMinutes: number; zone: string } {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-zone-'));
  const script = join(dir, 'probe.ts');
  writeFileSync(script, probe);
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as ReturnType<typeof runIn>;
}

describe('dates west of UTC', () => {
  it.each(['America/Los_Angeles', 'America/Sao_Paulo'])(
    'converts every day of 1300 to 1500 by local fields in %s',
    (zone) => {
      const result = runIn(zone);
      expect(result.zone).toBe(zone);
      expect(result.offsetMinutes).toBeGreaterThan(0);
      expect(result.problems).toEqual([]);
      expect(result.lateEvening).toBe('1402/12/29');
    },
    60_000,
  );
});
