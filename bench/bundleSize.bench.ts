import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bench, describe } from 'vitest';
import { bundleReport, formatReport, freshBuild } from './bundleReport';

// The splash waits for the entry chunk and what it imports; on a slow phone network every kilobyte
// counts. The sizes (against their budgets) are the result here; the timing only shows the cost of
// compressing what the first screen downloads.
describe('release bundle', () => {
  const outDir = freshBuild();
  const report = bundleReport(outDir);
  console.log(formatReport(report));
  const firstScreen = report.firstScreen.map((chunk) => readFileSync(join(outDir, chunk.file)));
  // Everything needed is in memory now (hooks do not run around benchmarks).
  rmSync(outDir, { recursive: true, force: true });

  bench('gzip the first-screen scripts', () => {
    for (const bytes of firstScreen) gzipSync(bytes);
  });
});
