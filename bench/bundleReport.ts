import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { KB, kB } from './units';

/**
 * The entry chunk's budget, gzip as served, in kB of 1,000 bytes. The first screen's own budgets (splash to the landing
 * drawn whole, lazy chunks and shims included) are measured in a browser: `FIRST_SCREEN_BUDGET_KB` and
 * `FIRST_SCREEN_SCRIPTS_BUDGET` in firstScreen.ts.
 */
export const budgets = {
  entryGzipKb: 150,
} as const;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface BundleReport {
  outDir: string;
  entry: ChunkSize;
  /** The entry and every chunk it imports statically: what loads before the splash may show. */
  beforeSplash: ChunkSize[];
  /** Every script of the build, the lazily loaded ones included. */
  all: ChunkSize[];
}

/** Builds the release into a new temporary folder (never touching dist/) and answers its path. */
export function freshBuild(root = process.cwd()): string {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-bundle-'));
  // The runner's own NODE_ENV ("test") would give React's development build and the dev pages.
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const name of Object.keys(env))
    if (name.startsWith('VITEST') || name === 'VITE_DEV_PAGES') delete env[name];
  const args = [
    'vite',
    'build',
    '--mode',
    'production',
    '--logLevel',
    'error',
    '--manifest',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ];
  const result = spawnSync('npx', args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`vite build failed (exit ${String(result.status)})`);
  return outDir;
}

function sizeOf(outDir: string, file: string): ChunkSize {
  const bytes = readFileSync(join(outDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Reads a build's manifest and measures its scripts. */
export function bundleReport(outDir: string): BundleReport {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entryKey = Object.keys(manifest).find(
    (key) => manifest[key].isEntry && manifest[key].file.endsWith('.js'),
  );
  if (entryKey === undefined) throw new Error('the build has no entry script');

  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || manifest[key] === undefined) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entryKey);

  const scripts = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) =>
    file.endsWith('.js'),
  );
  return {
    outDir,
    entry: sizeOf(outDir, manifest[entryKey].file),
    beforeSplash: [...seen].map((key) => sizeOf(outDir, manifest[key].file)),
    all: scripts.map((file) => sizeOf(outDir, file)),
  };
}

const sum = (chunks: readonly ChunkSize[], key: 'raw' | 'gzip') =>
  chunks.reduce((total, c) => total + c[key], 0);

function verdict(bytes: number, budgetKb: number): string {
  return bytes <= budgetKb * KB
    ? `within ${budgetKb} kB`
    : `OVER ${budgetKb} kB by ${kB(bytes - budgetKb * KB)}`;
}

/** The report as the benchmark prints it: sizes, raw and gzip, each against its budget. */
export function formatReport(report: BundleReport): string {
  const largest = [...report.all].sort((a, b) => b.gzip - a.gzip).slice(0, 8);
  return [
    `Bundle of a fresh release build`,
    `  entry chunk   ${report.entry.file}: ${kB(report.entry.raw)} raw, ${kB(report.entry.gzip)} gzip (${verdict(report.entry.gzip, budgets.entryGzipKb)} gzip)`,
    `  before splash ${report.beforeSplash.length} scripts (the entry and its static imports): ${kB(sum(report.beforeSplash, 'raw'))} raw, ${kB(sum(report.beforeSplash, 'gzip'))} gzip`,
    `  all scripts   ${report.all.length} scripts: ${kB(sum(report.all, 'raw'))} raw, ${kB(sum(report.all, 'gzip'))} gzip`,
    '  largest scripts (gzip):',
    ...largest.map(
      (c) =>
        `    ${kB(c.gzip).padStart(10)}  ${c.file}${report.beforeSplash.some((f) => f.file === c.file) ? '  (before the splash)' : ''}`,
    ),
  ].join('\n');
}
