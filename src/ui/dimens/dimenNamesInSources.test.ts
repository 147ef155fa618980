import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { dimenKeys } from './dimensTable';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Every style sheet, component and module of the app, and the page that hosts it. */
function sources(): string[] {
  const files: string[] = [join(root, 'index.html')];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(css|tsx?)$/.test(entry.name)) files.push(path);
    }
  };
  walk(join(root, 'src'));
  return files;
}

/** Each `--dimens-<key>` a text names, with its line. */
function namedDimens(text: string): { key: string; line: number }[] {
  return [...text.matchAll(/--dimens-([A-Za-z0-9_]+)/g)].map((m) => ({
    key: m[1] ?? '',
    line: text.slice(0, m.index).split('\n').length,
  }));
}

describe('dimension names in the sources', () => {
  // A name the table lacks reads as unset: the property falls back (or to nothing) and the size is silently wrong.
  it('names only keys the dimension table has', () => {
    const known = new Set<string>(dimenKeys);
    const unknown: string[] = [];
    let seen = 0;
    for (const file of sources()) {
      for (const { key, line } of namedDimens(readFileSync(file, 'utf8'))) {
        seen += 1;
        if (!known.has(key)) unknown.push(`${relative(root, file)}:${line} --dimens-${key}`);
      }
    }
    expect(unknown).toEqual([]);
    // The scan reads the real sheets (hundreds of sizes), not an empty folder.
    expect(seen).toBeGreaterThan(500);
  });
});
