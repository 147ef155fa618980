/*
 * Checks in a real DOM that a text is written into the text node an element already holds, when
 * that is its one child, and that anything else it held gives way to a single text node. The first
 * group goes through `writeText`, the second through the node `ownText` hands back for later
 * writes. Both compare node identity as well as text, since a replaced node would show the same
 * words.
 */
import { describe, expect, it } from 'vitest';
import { ownText, writeText } from './writeText';

describe('a row writing its own text', () => {
  it.each([
    { name: 'into an element with its one text', html: '<span>old</span>', keeps: true },
    { name: 'into an element with no text yet', html: '<span></span>', keeps: false },
    { name: 'into an element of several parts', html: '<span>a<b>b</b></span>', keeps: false },
  ])('$name: the text is the new one, in the same node where there was one', ({ html, keeps }) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    const element = host.firstElementChild!;
    const before = element.firstChild;
    writeText(element, 'نو');
    expect(element.textContent).toBe('نو');
    // For the empty span `before` is null and the write makes a node; for the span of two parts
    // the old first child, "a", is taken out. Both therefore compare as different.
    expect(element.firstChild === before).toBe(keeps);
  });

  it('writes a text node itself, and leaves a text that is already so untouched', () => {
    const host = document.createElement('div');
    host.append('old', document.createElement('small'));
    const text = host.firstChild!;
    writeText(text, 'نو');
    expect(host.firstChild).toBe(text);
    expect(host.textContent).toBe('نو');
    const seen: MutationRecord[] = [];
    const watch = new MutationObserver((records) => seen.push(...records));
    watch.observe(host, { subtree: true, characterData: true, childList: true });
    writeText(text, 'نو');
    // An observer's callback runs in a microtask, after this synchronous test has ended, so the
    // queued records are taken by hand. Without this `seen` would be empty even if the text had
    // been written again.
    seen.push(...watch.takeRecords());
    expect(seen).toEqual([]);
  });
});

describe('the text node a card writes its part through', () => {
  it.each([
    { name: 'an element with its one text: that very node', html: '<span>old</span>', same: true },
    { name: 'an element with no text yet: a node made in it', html: '<span></span>', same: false },
    {
      name: 'an element of several parts: one node with its text',
      html: '<span>a<b>b</b></span>',
      same: false,
    },
  ])('$name', ({ html, same }) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    const element = host.firstElementChild!;
    const before = element.firstChild;
    const text = ownText(element);
    expect(text === before).toBe(same);
    expect([...element.childNodes]).toEqual([text]);
    expect(text.data).toBe(element.textContent);
    // The node is the part's: what it says is what the part shows.
    text.data = 'نو';
    expect(element.textContent).toBe('نو');
  });
});
