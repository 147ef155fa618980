import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../sandbox/server';
import { test } from './fixtures';
import { e2eDistDir } from './paths';

/** A server of one test alone, keeping its sandbox in a file, that can be stopped and started again. */
export interface KeptServer {
  url: string;
  restart(): Promise<void>;
}

/** The browser tests over a kept server of their own: `kept.restart()` stops it and starts it again. */
export const keptServerTest = test.extend<{ kept: KeptServer }>({
  // eslint-disable-next-line no-empty-pattern
  kept: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'pelora-kept-'));
    const stateFile = join(dir, 'state.bin');
    let running: RunningServer = await startServer({ port: 0, distDir: e2eDistDir, stateFile });
    // The same port again, so the page's origin, its cookie and its storage stay the same.
    const port = running.port;
    await use({
      url: running.url,
      restart: async () => {
        await running.close();
        running = await startServer({ port, distDir: e2eDistDir, stateFile });
      },
    });
    await running.close();
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ kept }, use) => {
    await use(kept.url);
  },
});
