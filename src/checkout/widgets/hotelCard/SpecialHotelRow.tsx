import type { Accommodations } from '@/shared/hotel/hotelResults';
import { ItemSpecialHotel } from './ItemSpecialHotel';
import './hotelCard.css';

export interface SpecialHotelRowProps {
  readonly hotels: readonly Accommodations[];
  /** The cards' thin grey border (not on the result list's blue band). */
  readonly hasBorder: boolean;
  /** The nights each card prices. */
  readonly nightCount: number;
  readonly onOpen: (index: number) => void;
}

/** A horizontally scrolling row of compact hotel cards, the first at the right edge; a tap opens one. */
export function SpecialHotelRow({ hotels, hasBorder, nightCount, onOpen }: SpecialHotelRowProps) {
  return (
    <div className="pl-hotel-specials__row">
      {hotels.map((hotel, i) => (
        <button
          type="button"
          key={`${hotel.id ?? 's'}-${i}`}
          className="pl-hotel-specials__item"
          onClick={() => onOpen(i)}
        >
          <ItemSpecialHotel
            hotel={hotel}
            hasBorder={hasBorder}
            isFirstItem={i === 0}
            isLastItem={i === hotels.length - 1}
            nightCount={nightCount}
          />
        </button>
      ))}
    </div>
  );
}
