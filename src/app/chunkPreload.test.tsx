/*
 * Calls `__vitePreload` against the test document and watches two things: the links it puts in the
 * head and the order in which the listed scripts and the chunk itself are loaded. Sheets answer
 * only when a test dispatches `load` or `error` on their link, and scripts go through an importer
 * each test may replace. The links are removed after each test, but the module's record of files
 * already asked for lives on through the whole run, so a new test needs file names no earlier one
 * has used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __vitePreload, setScriptImporter } from './chunkPreload';

/**
 * `href` is read as an attribute to get the path as it was written; the property would give the
 * resolved address with its origin.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }));
const linkTo = (href: string) => document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!;
/**
 * A timer fires after the pending promise callbacks, so a "not called yet" check made after this
 * means the load is really held back.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The listed scripts are evaluated through the importer: here they stand for chunks that are in.
beforeEach(() => setScriptImporter(() => Promise.resolve()));
// Only the links go: a file name used again in a later test would count as already asked for and
// get no link.
afterEach(() => document.head.replaceChildren());

describe('the chunk preload', () => {
  it("asks for the chunk's sheets and scripts beside it and answers the module once the sheets are in", async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const answer = __vitePreload(load, ['assets/menu-a.css', 'assets/menu-b.js']);
    expect(links()).toEqual([
      { rel: 'stylesheet', href: '/assets/menu-a.css', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/menu-b.js', crossOrigin: '' },
    ]);
    // The single script needs no wait for a task, so by now only the sheet can be holding the load
    // back.
    await settled();
    expect(load).not.toHaveBeenCalled();
    linkTo('/assets/menu-a.css').dispatchEvent(new Event('load'));
    await expect(answer).resolves.toBe('page');
  });

  it('offline, asks for nothing and fails as a chunk the network cannot bring; online again, asks', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    // The offline answer is given before any file is recorded as asked for. That is why the second
    // call with the same name still makes a link.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(__vitePreload(load, ['assets/off-a.js'])).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
    expect(links()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    await expect(__vitePreload(load, ['assets/off-a.js'])).resolves.toBe('page');
    expect(links()).toEqual([{ rel: 'modulepreload', href: '/assets/off-a.js', crossOrigin: '' }]);
    onLine.mockRestore();
  });

  it('links a long list a few files a task, its sheets first, each file once, and answers once all are in', async () => {
    const scripts = Array.from({ length: 9 }, (_, i) => `assets/part${i}-a.js`);
    const load = vi.fn(() => Promise.resolve('later routes'));
    // Ten files at six a task: the sheet, listed last, moves to the front and is linked with part0
    // to part4 before the call returns; part5 to part8 follow in a later task.
    const answer = __vitePreload(load, [...scripts, 'assets/later-a.css']);
    // Linking starts a fetch each: the page does not make them all in one task.
    expect(links().map((link) => link.href)).toEqual([
      '/assets/later-a.css',
      ...scripts.slice(0, 5).map((file) => `/${file}`),
    ]);
    await vi.waitFor(() =>
      expect(links().map((link) => link.href)).toEqual([
        '/assets/later-a.css',
        ...scripts.map((file) => `/${file}`),
      ]),
    );
    expect(load).not.toHaveBeenCalled();
    linkTo('/assets/later-a.css').dispatchEvent(new Event('load'));
    await expect(answer).resolves.toBe('later routes');
  });

  it('rejects the import when a sheet fails, without loading the chunk', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const answer = __vitePreload(load, ['assets/tour-a.css']);
    // The event can be dispatched at once, because the link and its handlers are set up
    // synchronously within the call.
    linkTo('/assets/tour-a.css').dispatchEvent(new Event('error'));
    await expect(answer).rejects.toThrow('Unable to preload CSS for /assets/tour-a.css');
    expect(load).not.toHaveBeenCalled();
  });

  it('asks for each file once, and not at all for a sheet the page already links', async () => {
    const page = document.createElement('link');
    page.rel = 'stylesheet';
    page.href = '/assets/index-a.css';
    document.head.append(page);
    // The second import of `login-a.js` adds no link but still runs the script through the
    // importer. The sheet the page already has is not waited for either: no `load` event is
    // dispatched for it, and the import still answers.
    const first = __vitePreload(() => Promise.resolve(1), ['assets/login-a.js']);
    await expect(first).resolves.toBe(1);
    await expect(__vitePreload(() => Promise.resolve(2), ['assets/login-a.js'])).resolves.toBe(2);
    await expect(__vitePreload(() => Promise.resolve(3), ['assets/index-a.css'])).resolves.toBe(3);
    await expect(__vitePreload(() => Promise.resolve(4))).resolves.toBe(4);
    expect(links().map((link) => link.href)).toEqual(['/assets/index-a.css', '/assets/login-a.js']);
  });
});

describe('the chunks a lazy import brings', () => {
  it('evaluates the listed chunks in their order, each in a task of its own, and answers in a task after the last', async () => {
    const events: string[] = [];
    // A message posted as a chunk is evaluated is read before what comes next only if that waits for a task.
    const markTask = () => {
      // A posted message arrives as a task, not as a promise callback. `task` therefore lands
      // between two imports only if the code under test gives way to the task queue there.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        events.push('task');
      };
      channel.port2.postMessage(null);
    };
    setScriptImporter((href) => {
      events.push(`import ${href}`);
      markTask();
      return Promise.resolve();
    });
    const load = vi.fn(() => {
      events.push('load');
      return Promise.resolve('landing');
    });
    const answer = __vitePreload(load, ['assets/zod-a.js', 'assets/kit-a.js', 'assets/landing-a.js']);
    expect(links().map((link) => link.href)).toEqual([
      '/assets/zod-a.js',
      '/assets/kit-a.js',
      '/assets/landing-a.js',
    ]);
    void answer.then(() => events.push('answered'));
    await expect(answer).resolves.toBe('landing');
    await Promise.resolve();
    // There is no wait between the last listed script and `load`, so the last `task` comes after
    // `load`; the wait that follows the load then puts `answered` behind it.
    expect(events).toEqual([
      'import /assets/zod-a.js',
      'task',
      'import /assets/kit-a.js',
      'task',
      'import /assets/landing-a.js',
      'load',
      'task',
      'answered',
    ]);
  });

  it('answers a chunk with nothing listed in a task of its own too', async () => {
    const events: string[] = [];
    // With no list there is nothing to link or evaluate, so the wait after the load is the only
    // one that can let `task` in before `answered`.
    const load = () => {
      events.push('load');
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        events.push('task');
      };
      channel.port2.postMessage(null);
      return Promise.resolve('menu');
    };
    const answer = __vitePreload(load);
    void answer.then(() => events.push('answered'));
    await expect(answer).resolves.toBe('menu');
    await Promise.resolve();
    expect(events).toEqual(['load', 'task', 'answered']);
  });

  it('fails as the chunk the network could not bring, without evaluating the rest or the chunk', async () => {
    const imported: string[] = [];
    setScriptImporter((href) => {
      imported.push(href);
      return href.includes('kit')
        ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${href}`))
        : Promise.resolve();
    });
    const load = vi.fn(() => Promise.resolve('page'));
    await expect(
      __vitePreload(load, ['assets/mobx-b.js', 'assets/kit-b.js', 'assets/home-b.js', 'assets/page-b.js']),
    ).rejects.toThrow('Failed to fetch dynamically imported module');
    // All four scripts are linked, but evaluation stops at the second: its rejection ends the
    // loop, and the chain never reaches `load`.
    expect(imported).toEqual(['/assets/mobx-b.js', '/assets/kit-b.js']);
    expect(load).not.toHaveBeenCalled();
  });
});
