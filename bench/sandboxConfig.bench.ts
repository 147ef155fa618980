import { bench, describe } from 'vitest';
import { createSandbox } from '../sandbox/app';

// The configuration document is the first answer of every start: keep it cheap to serve.
describe('sandbox', () => {
  const { app } = createSandbox();
  bench('GET /app-config', async () => {
    await app.request('/app-config');
  });
});
