/*
 * Drives SharedImages with a loader whose promises the test settles by hand and a real style sheet
 * whose rules can be read back. The usual path is to ask for a state, which starts the load,
 * settle that load, wait for the promise callbacks, and then look at the state, the notifications
 * and the written rule. A separate table checks how an address is escaped inside a CSS string.
 */
import { describe, expect, it, vi } from 'vitest';
import { cssUrlString, SharedImages, type LoadedPicture } from './sharedImages';

/** A registry whose loads the test settles by hand, over a real style sheet of the page. */
function registry() {
  const loads = new Map<string, { resolve: (p: LoadedPicture) => void; reject: () => void }>();
  // A promise runs its executor at once, so `loads` already holds the address when `stateOf`
  // returns, and the test can settle it on the next line.
  const load = vi.fn(
    (url: string) =>
      new Promise<LoadedPicture>((resolve, reject) =>
        loads.set(url, { resolve, reject: () => reject(new Error()) }),
      ),
  );
  const style = document.createElement('style');
  // A style element has a sheet only while it is connected to a document, so it is attached before
  // anything reads `style.sheet`.
  document.head.append(style);
  const makeSheet = vi.fn(() => style.sheet);
  const images = new SharedImages(load, makeSheet);
  const heard = vi.fn();
  images.subscribe(heard);
  // A timer fires after the pending promise callbacks, so by then the rule is written and the
  // listeners have been called.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const rules = () => [...style.sheet!.cssRules].map((r) => r.cssText);
  return { images, load, loads, makeSheet, heard, settled, rules };
}

describe('pictures shared by many rows', () => {
  // Only a height greater than the width selects 'auto 100%': 40 by 120 does, while 120 by 40 and
  // the equal sides of 64 by 64 both take '100% auto'.
  it.each([
    { shape: 'square', width: 64, height: 64, size: '100% auto' },
    { shape: 'wide', width: 120, height: 40, size: '100% auto' },
    { shape: 'tall', width: 40, height: 120, size: 'auto 100%' },
  ])('a $shape picture is loaded once and drawn by its class, fitted by its longer side', async (c) => {
    const { images, load, loads, heard, settled, rules } = registry();
    const url = 'https://img.test/w5.png';
    expect(images.stateOf(url)).toBe('loading');
    expect(images.stateOf(url)).toBe('loading');
    expect(load).toHaveBeenCalledTimes(1);
    // The rule needs the picture's size, so nothing is written while it loads.
    expect(rules()).toEqual([]);
    loads.get(url)!.resolve({ naturalWidth: c.width, naturalHeight: c.height });
    await settled();
    expect(images.stateOf(url)).toBe('loaded');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(rules()).toHaveLength(1);
    expect(rules()[0]).toContain(`.${images.classOf(url)}::before`);
    expect(rules()[0]).toContain('img.test/w5.png');
    expect(rules()[0]).toContain(`background-size: ${c.size}`);
    // Whitespace is removed because the browser's serialised rule may space the ratio differently
    // from the inserted text.
    expect(rules()[0].replace(/\s/g, '')).toContain(`aspect-ratio:${c.width}/${c.height}`);
  });

  it('gives each address its own class and one style sheet for them all', async () => {
    const { images, loads, makeSheet, settled, rules } = registry();
    const urls = ['https://img.test/w5.png', 'https://img.test/ir.png'];
    for (const url of urls) images.stateOf(url);
    expect(images.classOf(urls[0])).not.toBe(images.classOf(urls[1]));
    for (const url of urls) loads.get(url)!.resolve({ naturalWidth: 64, naturalHeight: 64 });
    await settled();
    expect(makeSheet).toHaveBeenCalledTimes(1);
    expect(rules()).toHaveLength(2);
  });

  it.each([
    { name: 'a picture that cannot be loaded', settle: 'reject', sheet: true },
    { name: 'a picture with no style sheet to draw it', settle: 'resolve', sheet: false },
  ])('$name is a failed one, heard by the rows', async ({ settle, sheet }) => {
    const { images, loads, heard, settled, makeSheet } = registry();
    // This still takes effect after construction, because the sheet is requested only when the
    // first picture has loaded.
    if (!sheet) makeSheet.mockReturnValue(null);
    const url = 'https://img.test/broken.png';
    images.stateOf(url);
    const load = loads.get(url)!;
    if (settle === 'reject') load.reject();
    else load.resolve({ naturalWidth: 64, naturalHeight: 64 });
    await settled();
    expect(images.stateOf(url)).toBe('failed');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('takes no address as a failed picture without loading anything', () => {
    const { images, load } = registry();
    expect(images.stateOf('')).toBe('failed');
    expect(load).not.toHaveBeenCalled();
  });
});

// A quote, a backslash or a line break left as it is would end the string and let the address write rules.
describe('an address as a CSS string', () => {
  // The space after the hex digits belongs to the escape and ends it. In '/a b.png' the next
  // letter is itself a hex digit, so without that space `\20b` would be read as one character. The
  // query, hash and percent characters of a normal address stay as they are.
  it.each([
    ['https://img.test/logos/W5.png?v=2&s=64#x', '"https://img.test/logos/W5.png?v=2&s=64#x"'],
    ['/a b.png', '"/a\\20 b.png"'],
    ['/a".png', '"/a\\22 .png"'],
    ['/a\\.png', '"/a\\5c .png"'],
    ['/a\n.png', '"/a\\a .png"'],
    ['/لوگو.png', '"/\\644 \\648 \\6af \\648 .png"'],
  ])('%j is written %s', (url, css) => {
    expect(cssUrlString(url)).toBe(css);
  });
});
