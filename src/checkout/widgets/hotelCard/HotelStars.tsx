import type { CSSProperties } from 'react';
import '@/ui/icons/rowGlyphs.css';
import './hotelCard.css';

/** One amber star per star of the hotel, all in one element (a card of a long list mounts no icons). */
export function HotelStars({ count }: { count: number | null }) {
  const stars = Math.max(0, Math.min(7, count ?? 0));
  if (stars === 0) return null;
  return (
    <span
      className="pl-hotel-stars"
      role="img"
      aria-label={`${stars} ستاره`}
      style={{ '--pl-hotel-star-count': stars } as CSSProperties}
    />
  );
}
