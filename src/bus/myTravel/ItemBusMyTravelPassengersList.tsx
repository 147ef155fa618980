/*
 * Lays out one passenger as icon, label and value rows. The texts, including the refund wording,
 * come ready made from busPassengerLines, so a change of content belongs there.
 */
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { RefundPassengers } from '@/bus/data/busOrderModels';
import { busPassengerLines } from './busPassengerCard';
import './myTravelBus.css';

/** One passenger of a bus booking: name, national code, seat and refund state. */
export function ItemBusMyTravelPassengersList({
  passenger,
  status,
}: {
  passenger: RefundPassengers | null | undefined;
  /**
   * Status of the whole order, not of this passenger, so the passengers of one order show the same
   * refund wording.
   */
  status: number | null | undefined;
}) {
  return (
    <div className="bmt-passenger" data-testid="bus-travel-passenger">
      {busPassengerLines(passenger, status).map((line) => (
        <div className="bmt-passenger__line" key={line.glyph}>
          <PeloraIcon icon={iconData(line.glyph)} size="16px" color={AppColors.grey} />
          <span className="bmt-passenger__label">{line.label}</span>
          <span className="bmt-passenger__value">{line.value}</span>
        </div>
      ))}
    </div>
  );
}
