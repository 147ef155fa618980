import { buildIfNeeded } from '../sandbox/server';
import { e2eDistDir } from './paths';

/** One build for all workers; each worker then serves it with a sandbox of its own. */
export default function globalSetup(): void {
  buildIfNeeded(process.cwd(), { outDir: e2eDistDir, env: { VITE_DEV_PAGES: 'true' } });
}
