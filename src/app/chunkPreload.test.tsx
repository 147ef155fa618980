import { afterEach, describe, expect, it, vi } from 'vitest';
import { __vitePreload } from './chunkPreload';

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href'),
    crossOrigin: link.crossOrigin,
  }));
const linkTo = (href: string) => document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.head.replaceChildren());

describe('the chunk preload', () => {
  it("asks for the chunk's sheets and scripts beside it and answers the module once the sheets are in", async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const answer = __vitePreload(load, ['assets/menu-a.css', 'assets/menu-b.js']);
    expect(links()).toEqual([
      { rel: 'stylesheet', href: '/assets/menu-a.css', crossOrigin: '' },
      { rel: 'modulepreload', href: '/assets/menu-b.js', crossOrigin: '' },
    ]);
    await settled();
    expect(load).not.toHaveBeenCalled();
    linkTo('/assets/menu-a.css').dispatchEvent(new Event('load'));
    await expect(answer).resolves.toBe('page');
  });

  it('offline, asks for nothing and fails as a chunk the network cannot bring; online again, asks', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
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

  it('rejects the import when a sheet fails, without loading the chunk', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const answer = __vitePreload(load, ['assets/tour-a.css']);
    linkTo('/assets/tour-a.css').dispatchEvent(new Event('error'));
    await expect(answer).rejects.toThrow('Unable to preload CSS for /assets/tour-a.css');
    expect(load).not.toHaveBeenCalled();
  });

  it('asks for each file once, and not at all for a sheet the page already links', async () => {
    const page = document.createElement('link');
    page.rel = 'stylesheet';
    page.href = '/assets/index-a.css';
    document.head.append(page);
    const first = __vitePreload(() => Promise.resolve(1), ['assets/login-a.js']);
    await expect(first).resolves.toBe(1);
    await expect(__vitePreload(() => Promise.resolve(2), ['assets/login-a.js'])).resolves.toBe(2);
    await expect(__vitePreload(() => Promise.resolve(3), ['assets/index-a.css'])).resolves.toBe(3);
    await expect(__vitePreload(() => Promise.resolve(4))).resolves.toBe(4);
    expect(links().map((link) => link.href)).toEqual(['/assets/index-a.css', '/assets/login-a.js']);
  });
});
