import { useLayoutEffect, useRef, useState } from 'react';
import placeholder from './place_holder_hotel.svg';
import './hotelCard.css';

export interface HotelImageViewProps {
  /** The picture's address; empty or absent shows the placeholder. */
  readonly address: string | null | undefined;
  readonly alt?: string;
  readonly className?: string;
}

/** The hotel's placeholder picture: our own drawing of a building under a hill. */
export const hotelPlaceholder: string = placeholder;

/**
 * A hotel photo that covers its box; one that is missing or cannot load shows the placeholder.
 *
 * The address is written once per picture, after the element stands in the page. Given as a property,
 * React would write it twice as the element mounts (before and after it is attached), and each write
 * starts the browser's load of the picture anew: in a long list, a cost in every frame that draws a card.
 * Another address on the same element (a card drawn again for another hotel) drops the picture shown
 * before the new one is asked for: the browser would otherwise keep the old picture on screen until the
 * new one has loaded.
 */
export function HotelImageView({ address, alt = '', className }: HotelImageViewProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = address ?? '';
  const shown = url === '' || failed === url ? placeholder : url;
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const element = image.current;
    if (!element || element.getAttribute('src') === shown) return;
    if (element.hasAttribute('src')) element.removeAttribute('src');
    element.src = shown;
  }, [shown]);
  return (
    <img
      ref={image}
      className={`pl-hotel-image${className ? ` ${className}` : ''}`}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(url)}
    />
  );
}
