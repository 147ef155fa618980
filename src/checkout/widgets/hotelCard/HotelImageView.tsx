import { useState } from 'react';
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

/** A hotel photo that covers its box; one that is missing or cannot load shows the placeholder. */
export function HotelImageView({ address, alt = '', className }: HotelImageViewProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = address ?? '';
  const shown = url === '' || failed === url ? placeholder : url;
  return (
    <img
      className={`pl-hotel-image${className ? ` ${className}` : ''}`}
      src={shown}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(url)}
    />
  );
}
