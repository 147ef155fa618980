/*
 * Checks which picture HotelImageView shows for a given address, and how it writes that address to
 * its img element. The first tests read the resulting `src`; the later ones intercept the writes
 * themselves, because their order and timing leave no trace in the final markup.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HotelImageView, hotelPlaceholder } from './HotelImageView';

const PHOTO = '/photos/hotel-1-1.png';
const OTHER = '/photos/hotel-2-1.png';

/**
 * Reads the attribute because the `src` property would return the address resolved against the
 * page, which would not equal the short paths above.
 */
const shownBy = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

describe('HotelImageView', () => {
  it.each([
    ['an address', PHOTO, PHOTO],
    ['an empty address', '', hotelPlaceholder],
    ['no address', null, hotelPlaceholder],
  ])('%s: shows %s', (_, address, shown) => {
    const { container } = render(<HotelImageView address={address} />);
    expect(shownBy(container)).toBe(shown);
  });

  it('a photo that fails shows the placeholder; the next address is loaded, not taken for failed', () => {
    const { container, rerender } = render(<HotelImageView address={PHOTO} />);
    const image = container.querySelector('img')!;
    // The test fires the load failure by hand, so it does not depend on a real image request.
    fireEvent.error(image);
    expect(shownBy(container)).toBe(hotelPlaceholder);
    rerender(<HotelImageView address={OTHER} />);
    // The same element must survive the change of address: a remount would also clear a failure,
    // but by another way than the one tested here.
    expect(container.querySelector('img')).toBe(image);
    expect(shownBy(container)).toBe(OTHER);
    // Back to the photo that failed: still the placeholder, no second try meanwhile.
    rerender(<HotelImageView address={PHOTO} />);
    expect(shownBy(container)).toBe(hotelPlaceholder);
  });

  it('takes another address in place, with the old picture dropped before the new one is asked for', () => {
    const { container, rerender } = render(<HotelImageView address={PHOTO} />);
    const image = container.querySelector('img')!;
    // Asked for while the element still held the old address, the browser would keep showing the old
    // picture until the new one loads: a card drawn again for another hotel would show the hotel before it.
    const asked: Array<{ value: string; heldBefore: string | null }> = [];
    // The accessor lives on the prototype. The property defined on this one element shadows it,
    // records the write and passes it on, so the attribute still changes.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(image, 'src', {
      configurable: true,
      get: () => own.get!.call(image) as string,
      set: (value: string) => {
        asked.push({ value, heldBefore: image.getAttribute('src') });
        own.set!.call(image, value);
      },
    });
    rerender(<HotelImageView address={OTHER} />);
    expect(container.querySelector('img')).toBe(image);
    // A null `heldBefore` proves the old attribute was gone at the moment of the write, and the
    // single entry proves the address was written once.
    expect(asked).toEqual([{ value: OTHER, heldBefore: null }]);
    expect(shownBy(container)).toBe(OTHER);
  });

  it('writes the address once as it mounts, after the element stands in the page', () => {
    const writes: Array<{ value: string; attached: boolean }> = [];
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const setAttribute = Element.prototype.setAttribute;
    // Patched on the prototype, since the element does not exist before `render`. An address can
    // also arrive through `setAttribute`, so that is recorded as well.
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...own,
      set(this: HTMLImageElement, value: string) {
        writes.push({ value, attached: this.isConnected });
        own.set!.call(this, value);
      },
    });
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src')
        writes.push({ value, attached: this.isConnected });
      setAttribute.call(this, name, value);
    };
    // Both patches touch shared prototypes and must be undone even if rendering throws, or later
    // tests would run with them.
    try {
      render(<HotelImageView address={PHOTO} />);
    } finally {
      Object.defineProperty(HTMLImageElement.prototype, 'src', own);
      Element.prototype.setAttribute = setAttribute;
    }
    expect(writes).toEqual([{ value: PHOTO, attached: true }]);
  });
});
