import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HotelImageView, hotelPlaceholder } from './HotelImageView';

const PHOTO = '/photos/hotel-1-1.png';
const OTHER = '/photos/hotel-2-1.png';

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
    fireEvent.error(image);
    expect(shownBy(container)).toBe(hotelPlaceholder);
    rerender(<HotelImageView address={OTHER} />);
    expect(container.querySelector('img')).toBe(image);
    expect(shownBy(container)).toBe(OTHER);
    // Back to the photo that failed: still the placeholder, no second try meanwhile.
    rerender(<HotelImageView address={PHOTO} />);
    expect(shownBy(container)).toBe(hotelPlaceholder);
  });

  it('writes the address once as it mounts, after the element stands in the page', () => {
    const writes: Array<{ value: string; attached: boolean }> = [];
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const setAttribute = Element.prototype.setAttribute;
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
    try {
      render(<HotelImageView address={PHOTO} />);
    } finally {
      Object.defineProperty(HTMLImageElement.prototype, 'src', own);
      Element.prototype.setAttribute = setAttribute;
    }
    expect(writes).toEqual([{ value: PHOTO, attached: true }]);
  });
});
