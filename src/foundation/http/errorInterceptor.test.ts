/*
 * Checks the cancellable pause on fake timers, and the app version header by calling onRequest
 * directly, with no server and no client.
 */
import { HttpHeaders } from './HttpClient';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorInterceptor, platformErrorContext, sleep } from './errorInterceptor';

afterEach(() => {
  vi.useRealTimers();
});

describe('the pause between repetitions', () => {
  it('lasts its time on the clock, and ends at once when the request is cancelled', async () => {
    vi.useFakeTimers();
    let done = false;
    void sleep(5000).then(() => (done = true));
    // Stops 1 ms short, to show that the pause does not end early.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    const controller = new AbortController();
    let cut = false;
    void sleep(50_000, controller.signal).then(() => (cut = true));
    // The abort listener runs done, which clears the 50 s timer, so none is left for the count
    // below.
    controller.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(cut).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the app version header', () => {
  // With no configuration registered, onRequest skips the gate and its URLs; of the context it
  // uses only the network check and the build number.
  const interceptor = new HttpErrorInterceptor(undefined, {
    ...platformErrorContext,
    reloadConfig: async () => undefined,
    restartSession: async () => undefined,
    isConfigRegistered: () => false,
    checkNetwork: async () => true,
    buildNumber: () => 2024070300,
  });
  const request = (headers: Record<string, string>) =>
    interceptor.onRequest({ url: 'https://api.test/x', method: 'get', headers: new HttpHeaders(headers) });

  it('is added as the build number, also before a configuration is loaded, and a value already there stays', async () => {
    expect((await request({})).headers.get('X-App-Version')).toBe('2024070300');
    expect((await request({ 'X-App-Version': '7' })).headers.get('X-App-Version')).toBe('7');
  });
});
