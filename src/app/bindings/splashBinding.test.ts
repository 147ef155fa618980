/*
 * Checks how a configuration download started early is handed to the splash. `askConfigAhead` and
 * `splashDeps` must get the same services object, because the early answer is kept under that
 * object. Answers are numbered in the order they were asked for, so a number tells which request
 * it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from '@/foundation/core/either';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { AppPrefs } from '@/foundation/storage/appPrefs';
import { MemoryPreferencesBackend, PreferencesStore } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import type { AppServices } from '@/app/appServices';
import { askConfigAhead, splashDeps } from '@/app/bindings/splashBinding';

/** Services enough for the splash's configuration step: storage and an HTTP stand-in that counts. */
async function servicesWith(stored: Record<string, string>) {
  const store = new PreferencesStore(new MemoryPreferencesBackend(stored));
  await store.init();
  let asked = 0;
  // The counter rises at the call, so the first request resolves to 1 and the second to 2.
  const get = vi.fn(() => Promise.resolve(right<JsonValue>({ answer: (asked += 1) })));
  const services = { prefs: new Prefs(store), sharedHttp: { get } as unknown as JsonHttp };
  return { services: services as unknown as AppServices, get };
}

describe('the configuration asked for ahead of the splash', () => {
  it('is asked once on a start with none stored; the splash takes that answer, a retry asks anew', async () => {
    const { services, get } = await servicesWith({});
    askConfigAhead(services);
    // Checked with no await in between: the request has to leave within the call itself.
    expect(get).toHaveBeenCalledTimes(1);
    const { config } = splashDeps(services);
    // Answer 1 with the count still at one means the early download was used; taking it also
    // removes it, so the next fetch gets answer 2.
    expect(await config.fetch()).toEqual(right({ answer: 1 }));
    expect(get).toHaveBeenCalledTimes(1);
    expect(await config.fetch()).toEqual(right({ answer: 2 }));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('is not asked for when a configuration is stored: the splash asks only if it needs to', async () => {
    const { services, get } = await servicesWith({ [AppPrefs.appConfigs.key]: '{"stored":true}' });
    askConfigAhead(services);
    expect(get).not.toHaveBeenCalled();
    // Answer 1 here belongs to the splash's own request, as none was made before it.
    expect(await splashDeps(services).config.fetch()).toEqual(right({ answer: 1 }));
  });
});
