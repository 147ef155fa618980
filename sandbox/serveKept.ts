import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server';

/*
 * A sandbox server of its own process, for the tests and benchmarks that load it or kill it: the state
 * file is the first argument ("-" for none). It prints "listening <port>" once it answers.
 */
const [file] = process.argv.slice(2);
const running = await startServer({
  port: 0,
  // No app to serve: only the API is asked.
  distDir: mkdtempSync(join(tmpdir(), 'pelora-no-app-')),
  stateFile: file && file !== '-' ? file : undefined,
});
console.log(`listening ${running.port}`);
