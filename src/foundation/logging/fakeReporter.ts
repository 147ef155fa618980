import type { CrashReporter, InfoEvent } from './crashReporter';

/* Test support: a crash reporter that keeps what it is given. */

export function fakeReporter() {
  const infos: InfoEvent[] = [];
  const exceptions: { error: unknown; contexts: Record<string, unknown> }[] = [];
  const reporter: CrashReporter = {
    start: async () => true,
    captureException: (error, contexts) => void exceptions.push({ error, contexts }),
    captureInfo: (event) => void infos.push(event),
    setUser: () => undefined,
    timing: () => undefined,
  };
  return { reporter, infos, exceptions };
}
