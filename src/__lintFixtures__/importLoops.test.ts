import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { lintFixtures } from '../../eslint.config.js';

/*
 * The lint's cycle rule does not see an import that brings only types, nor one that is fetched later
 * (`import()`), so a page and the part it fetches after its first paint can still import each other.
 * This walks every import of the tree, those included, and names each loop.
 */

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return path === lintFixtures ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolved(from: string, spec: string, known: Set<string>): string | null {
  const base = spec.startsWith('@/')
    ? join('src', spec.slice(2))
    : spec.startsWith('.')
      ? normalize(join(dirname(from), spec))
      : null;
  if (base === null) return null;
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => known.has(c));
  return found ?? null;
}

/** The loops of the graph (strongly connected parts of more than one file), each sorted. */
function importLoops(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      part.push(top);
    } while (top !== file);
    if (part.length > 1) loops.push(part.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return loops;
}

describe('import loops', () => {
  it('finds a loop that runs through a type-only or a later-fetched import', () => {
    const graph = new Map([
      ['page.ts', ['part.ts']],
      ['part.ts', ['deps.ts', 'page.ts']],
      ['deps.ts', []],
      ['other.ts', ['deps.ts']],
    ]);
    expect(importLoops(graph)).toEqual([['page.ts', 'part.ts']]);
  });

  it('are none in the source tree, counting type-only and later-fetched imports', () => {
    const files = sourceFiles('src');
    const known = new Set(files);
    const graph = new Map(
      files.map((file) => {
        const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
        const targets = importedFiles
          .map((ref) => resolved(file, ref.fileName, known))
          .filter((target): target is string => target !== null && target !== file);
        return [file, [...new Set(targets)]];
      }),
    );
    expect(importLoops(graph)).toEqual([]);
  });
});
