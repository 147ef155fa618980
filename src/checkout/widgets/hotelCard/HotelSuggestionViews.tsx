import type { Accommodations } from '@/shared/hotel/hotelResults';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { SpecialHotelRow } from './SpecialHotelRow';
import './hotelCard.css';

const arrowGlyph = iconData(0xe98b);
const hotelGlyph = iconData(0xe97c);

export interface HotelSuggestionLineProps {
  /** The trip's destination, named in the link. */
  readonly destination: string;
  /** What stands at the line's left end: the link, a small spinner, or nothing. */
  readonly link: 'shown' | 'waiting' | 'none';
  readonly onOpen: () => void;
}

/** "نیاز به اقامتگاه دارید؟" and, at the left end, the link to the destination's hotel list. */
export function HotelSuggestionLine({ destination, link, onOpen }: HotelSuggestionLineProps) {
  return (
    <div className="pl-hotel-suggestion" data-testid="hotel-suggestion-row">
      <b className="pl-hotel-suggestion__question">نیاز به اقامتگاه دارید؟</b>
      {link === 'waiting' && <Spinner size="var(--dimens-mediumSpace)" />}
      {link === 'shown' && (
        <button type="button" className="pl-hotel-suggestion__link" onClick={onOpen}>
          <span>{` مشاهده هتل های ${destination}`}</span>
          <PeloraIcon icon={arrowGlyph} size="12px" color={AppColors.primary} />
        </button>
      )}
    </div>
  );
}

export interface SuggestedHotelsProps {
  readonly destination: string;
  readonly hotels: readonly Accommodations[];
  readonly nightCount: number;
  readonly onOpen: (index: number) => void;
}

/** The white panel of hotels suggested at a trip's destination: a title, a divider and the cards. */
export function SuggestedHotels({ destination, hotels, nightCount, onOpen }: SuggestedHotelsProps) {
  return (
    <section className="pl-suggested-hotels" data-testid="suggested-hotels">
      <div className="pl-suggested-hotels__title">
        <PeloraIcon icon={hotelGlyph} size="18px" color={AppColors.text} />
        <b>{`هتل های پیشنهادی ${destination} برای شما`}</b>
      </div>
      <SpecialHotelRow hotels={hotels} hasBorder nightCount={nightCount} onOpen={onOpen} />
    </section>
  );
}
