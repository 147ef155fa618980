import { useState } from 'react';
import { toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { totalFlightTimeText } from './bookingFormat';
import './summaryCards.css';
import { AppColors } from '@/ui/theme/palette';

export interface ItemFlightDetailProps {
  flight: FlightTravelData;
  /** The booking is a round trip: the header names the leg. */
  isTwoWay: boolean;
  /** This card is the outbound leg. */
  isWent: boolean;
}

/** "(رفت)" or "(برگشت)" on a round trip, nothing on a one-way booking. */
export function legMarker(isTwoWay: boolean, isWent: boolean): string {
  if (!isTwoWay) return '';
  return isWent ? '(رفت)' : '(برگشت)';
}

/** One leg of the booking on the payment page: airline, date and time; more on demand. */
export function ItemFlightDetail({ flight, isTwoWay, isWent }: ItemFlightDetailProps) {
  // Worked out once: a later change of the flight within the same card does not redo them.
  const [texts] = useState(() => ({
    persianDate: toFullDate(flight.departureDateTime, false),
    gregorianDate: toFullDate(flight.departureDateTime, true),
    time: toSimpleTime(flight.departureDateTime),
    totalFlightTime: totalFlightTimeText(flight.totalFlightTime),
  }));
  const [isExpanded, setExpanded] = useState(false);
  const marker = legMarker(isTwoWay, isWent);
  return (
    <section className="pl-leg-card" data-testid="flight-leg-card">
      <header className="pl-leg-card__header">
        <PeloraIcon icon={0xe9b5} size={16} color={AppColors.white} />
        <span>{`بلیط پرواز ${flight.originName} به ${flight.destinationName}`}</span>
        {marker && <span className="pl-leg-card__marker">{marker}</span>}
      </header>
      <div className="pl-leg-card__body">
        <RowItemWithTitle label="ایرلاین" value={flight.airlineName} />
        <RowItemWithTitle
          label="تاریخ پرواز"
          value={texts.persianDate}
          suffix={` ${texts.gregorianDate}`}
          suffixStyle={{ fontFamily: 'yekanEn', fontWeight: 700, color: AppColors.darkText }}
        />
        <RowItemWithTitle label="ساعت پرواز" value={texts.time} />
        {isExpanded && (
          <>
            <RowItemWithTitle label="زمان کل پرواز" value={texts.totalFlightTime} />
            <RowItemWithTitle
              label="بار مجاز"
              value={flight.weightOfBaggage === null ? '-' : String(flight.weightOfBaggage)}
            />
            <RowItemWithTitle label="کلاس پروازی" value={flight.cabinTypeName} />
            {flight.package.length > 0 && (
              <RowItemWithTitle label="خدمات بسته گردشگری" value={flight.package[0].name} />
            )}
          </>
        )}
        <button
          type="button"
          className="pl-leg-card__toggle"
          onClick={() => setExpanded(!isExpanded)}
          data-testid="flight-leg-toggle"
        >
          {isExpanded ? 'بستن جزئیات' : 'مشاهده جزئیات بیشتر'}
        </button>
      </div>
    </section>
  );
}
