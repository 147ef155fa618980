/*
 * Checks that readCalendarResult counts nights by calendar day and turns down incomplete text. The
 * night cases go through nightsIn, which writes a probe script, runs it in a child process under
 * the wanted time zone and parses the numbers it prints; the rejected texts are read in this
 * process.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readCalendarResult } from '@/home/search/box/calendarResult';

/**
 * The probe lies in a temporary folder, so it imports the reader by its absolute path.
 */
const here = fileURLToPath(new URL('./calendarResult.ts', import.meta.url));
/**
 * Four folders up from here; the child runs there so that Node can resolve tsx from the project's
 * packages.
 */
const repoRoot = fileURLToPath(new URL('../../../../', import.meta.url));

/** Runs the reader in a child process of another zone, where a day of a clock change is 23 or 25 hours long. */
function nightsIn(zone: string, cases: [text: string, gregorian: boolean][]): number[] {
  const dir = mkdtempSync(join(tmpdir(), 'pelora-nights-'));
  const script = join(dir, 'probe.ts');
  writeFileSync(
    script,
    `import { readCalendarResult } from ${JSON.stringify(here)};
const cases = ${JSON.stringify(cases)};
console.log(JSON.stringify(cases.map(([text, g]) => { const r = readCalendarResult(text, g, true, new Date(2025, 0, 1)); return r.type === 'range' ? r.nights : -1; })));`,
  );
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
    cwd: repoRoot,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as number[];
}

describe('nights of a stay', () => {
  // The two March days last 47 hours together, so dividing by 24 and rounding down would give 1.
  it('count calendar days across the autumn clock change in Berlin', () => {
    // 2025-10-25 to 10-27 holds the 25-hour 26th.
    expect(
      nightsIn('Europe/Berlin', [
        ['1404/08/03#1404/08/05', false],
        ['2025/10/25#2025/10/27', true],
        ['2025/03/29#2025/03/31', true],
      ]),
    ).toEqual([2, 2, 2]);
  }, 60_000);

  // The sixth Jalali month has 31 days, so 06/30 to 07/01 is two nights.
  it('count calendar days across the clock changes Tehran had before 2022', () => {
    // 1400/01/01 to 01/03 holds the 23-hour day of spring 2021; 1400/06/30 to 07/01 the 25-hour one.
    expect(
      nightsIn('Asia/Tehran', [
        ['1400/01/01#1400/01/03', false],
        ['1400/06/30#1400/07/01', false],
      ]),
    ).toEqual([2, 2]);
  }, 60_000);

  // An empty text can parse as today, so the reader has to refuse an empty end or range
  // explicitly.
  it.each([
    ['a range without its end', '1405/10/07#', true],
    ['an empty range', '', true],
    ['a text that is no date', 'x', false],
  ])('reads %s as no choice', (_, text, range) => {
    expect(readCalendarResult(text, false, range, new Date(2026, 11, 26)).type).toBe('none');
  });
});
