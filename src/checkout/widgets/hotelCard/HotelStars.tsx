import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import './hotelCard.css';

const starGlyph = iconData(0xe9ac);

/** One amber star per star of the hotel. */
export function HotelStars({ count }: { count: number | null }) {
  const stars = Math.max(0, Math.min(7, count ?? 0));
  if (stars === 0) return null;
  return (
    <span className="pl-hotel-stars" aria-label={`${stars} ستاره`}>
      {Array.from({ length: stars }, (_, i) => (
        <PeloraIcon key={i} icon={starGlyph} size="14px" color={AppColors.amber} />
      ))}
    </span>
  );
}
