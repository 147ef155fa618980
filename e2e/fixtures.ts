import { test as base, expect } from '@playwright/test';
import type { Fault } from '../sandbox/faults';
import type { LoggedRequest } from '../sandbox/requestLog';
import { holdSandboxClock } from '../sandbox/data/days';
import { startServer, type RunningServer } from '../sandbox/server';
import { HELD_NOW } from './moment';
import { e2eDistDir } from './paths';
import { workerPort } from './workerPort';

/** What a browser test may ask of the sandbox behind the app. */
export interface SandboxControl {
  /** Requests the app sent, oldest first, optionally only those whose path contains `path`. */
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  /** Waits until a request matching the filter has arrived and returns it. */
  waitForRequest(filter: { path: string; method?: string }, timeoutMs?: number): Promise<LoggedRequest>;
  fault(fault: Fault): void;
  /** Lays settings over the configuration document. */
  config(override: Record<string, unknown>): void;
  reset(): void;
}

export const test = base.extend<{ sandbox: SandboxControl; moment: string }, { server: RunningServer }>({
  /**
   * The instant a test starts at, in its pages and in its sandbox alike (see `e2e/moment.ts`); a file or a
   * group sets another with `test.use({ moment })`, a test moves both with `pinMoment`.
   */
  moment: [HELD_NOW, { option: true }],
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = workerPort(process.env.PELORA_E2E_PORT, workerInfo.parallelIndex);
      const server = await startServer({ port, distDir: e2eDistDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every page of the test's browser starts at the test's moment, and its clock runs on from there.
  context: async ({ context, moment }, use) => {
    await context.clock.install({ time: new Date(moment) });
    await use(context);
  },
  // Automatic, so every test starts on a fresh sandbox even when it never asks for the control:
  // orders, wallets and faults of the test before it must not leak into it.
  sandbox: [
    async ({ server, moment }, use) => {
      const { state } = server.sandbox;
      state.reset();
      holdSandboxClock(new Date(moment));
      const control: SandboxControl = {
        requests: (filter) => state.log.list(filter),
        waitForRequest: async (filter, timeoutMs = 10_000) => {
          const deadline = Date.now() + timeoutMs;
          for (;;) {
            const found = state.log.list(filter)[0];
            if (found) return found;
            if (Date.now() > deadline) throw new Error(`no request to ${filter.path} within ${timeoutMs} ms`);
            await new Promise((r) => setTimeout(r, 50));
          }
        },
        fault: (fault) => state.faults.arm(fault),
        config: (override) => {
          state.configOverride = override;
        },
        reset: () => state.reset(),
      };
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
