/*
 * Draws one train leg of a booking in separate pieces: the route strip, the card with train, times
 * and wagons, and the passenger list. The pieces take a TrainLegView whose texts are already
 * prepared and lay them out, choosing a wording only for the wagon type. No booking data is loaded
 * or kept here. The calendar state lives in the CalendarToggle that the caller passes in, and a
 * tap goes back out through a callback.
 */
import { observer } from 'mobx-react-lite';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { DashLineDivider, DottedDivider } from '@/ui/elements/dividers';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { getTrainImage } from '@/ui/images/trainImages';
import { AppColors } from '@/ui/theme/palette';
import { CalendarToggleButton } from '@/checkout/widgets/bookingDetail/CalendarToggleButton';
import type { CalendarToggle } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import { ItemMyTravelTrainPassenger } from './ItemMyTravelTrainPassenger';
import type { TrainLegView } from './trainOrderView';

/**
 * Both icons are built once when the module loads, so renders share the same objects.
 */
const TRAIN_GLYPH = iconData(0xe9de);
const PASSENGERS_GLYPH = iconData(0xe99e);

/** Origin on the right, destination on the left ("-" when the order names none), a train between. */
export function TrainRouteCard({ leg }: { leg: TrainLegView }) {
  // Only the destination passes through the dash helper; the origin is printed exactly as the leg
  // holds it.
  return (
    <section className="mtd-route">
      <b>{leg.origin}</b>
      <span className="mtd-route__line">
        <DottedDivider lineHeight={2} />
        <PeloraIcon icon={TRAIN_GLYPH} size={18} color={AppColors.primary} />
        <DottedDivider lineHeight={2} />
      </span>
      <b>{replaceDashToNull(leg.destination)}</b>
    </section>
  );
}

/** "سالنی 4 ردیفه" for a salon wagon, else "کوپه N نفری". */
export function wagonTypeText(leg: Pick<TrainLegView, 'salon' | 'compartmentCapacity'>): string {
  // The salon text is fixed and ignores the capacity; a leg with salon false and
  // compartmentCapacity 6 reads "کوپه 6 نفری".
  return leg.salon ? 'سالنی 4 ردیفه' : `کوپه ${leg.compartmentCapacity} نفری`;
}

/** The leg's train, times, wagons and, when the booking allows it, its calendar entry. */
export const TrainLegCard = observer(function TrainLegCard({
  leg,
  calendar,
  calendarAllowed,
  onCalendarTap,
  testId,
}: {
  leg: TrainLegView;
  /**
   * Each leg needs its own toggle, because the two legs have separate calendar entries.
   */
  calendar: CalendarToggle;
  /**
   * When false, the button is left out of the card altogether, not shown disabled.
   */
  calendarAllowed: boolean;
  /**
   * The card does not call the toggle itself, which leaves room for the controller to log an add
   * or a remove before it toggles.
   */
  onCalendarTap: () => void;
  testId: string;
}) {
  // The stock picture stands in only for a null or undefined trainPicture, since ?? lets an empty
  // string through.
  return (
    <section className="mtd-card mtd-leg" data-testid={testId}>
      <DashLineDivider color={AppColors.dashLine} />
      <div className="mtd-leg__head">
        <span className="mtd-leg__picture">
          <img src={leg.trainPicture ?? getTrainImage('اکونومی')} alt="" />
        </span>
        <div className="mtd-leg__names">
          <b>{leg.wagonTypeName}</b>
          <span>{`شماره قطار  : ${leg.trainNumber}`}</span>
          <span>{leg.wagonName}</span>
        </div>
      </div>
      <div className="mtd-leg__box">
        <p>{`تاریخ حرکت : ${leg.departureDate}`}</p>
        <p className="mtd-leg__pair">
          <span>{`ساعت حرکت : ${leg.departureTime}`}</span>
          <span>{`ساعت رسیدن : ${leg.arrivalTime}`}</span>
        </p>
        <p className="mtd-leg__pair">
          <span>{`شماره سالن : ${leg.wagonNumbers}`}</span>
          <span>{`نوع سالن : ${wagonTypeText(leg)}`}</span>
        </p>
      </div>
      {calendarAllowed && (
        <CalendarToggleButton calendar={calendar} onTap={onCalendarTap} testId={`${testId}-calendar`} />
      )}
    </section>
  );
});

/** "لیست مسافران" and one card per ticket of the leg, in the page's own scroll. */
export function TrainPassengersCard({ leg, testId }: { leg: TrainLegView; testId: string }) {
  // Rows are keyed by position, so React matches them by index if the tickets are ever reordered.
  return (
    <section className="mtd-card" data-testid={testId}>
      <h2 className="mtd-heading">
        <PeloraIcon icon={PASSENGERS_GLYPH} size={18} color={AppColors.text} />
        <span>لیست مسافران</span>
      </h2>
      <hr className="mtd-divider" />
      {leg.tickets.map((ticket, i) => (
        <ItemMyTravelTrainPassenger key={i} ticket={ticket} />
      ))}
    </section>
  );
}
