/*
 * Draws one leg of the trip as a card from its props: route and times come from the train's
 * segment, while the salon and compartment numbers arrive separately once the basket has answered.
 * Until then those two are null and their rows show as loading, with the rest of the card already
 * readable. The only state held here is whether the arrival time and rail company are unfolded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getGregorianMonthName, toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { Train } from '@/train/data/trainAvailability';
import { coupeTypeText, railCompanyOf, type CoupeGenders } from './trainPaymentRows';
import './trainPayment.css';

const GOING_ICON = iconData(0xe9de);
const RETURN_ICON = iconData(0xe97f);

export interface ItemTrainDetailProps {
  readonly train: Train;
  /**
   * Adds the "(رفت)" or "(برگشت)" tag to the heading; the icon depends on `legIndex` alone, so a
   * one-way trip keeps its icon but has no tag.
   */
  readonly isTwoWay: boolean;
  /** 0 for the going leg, 1 for the return leg. */
  readonly legIndex: number;
  readonly wagonGenderType: number | null;
  readonly coupeClosed: boolean;
  readonly genders: CoupeGenders;
  /** Filled by the basket's answer; empty until then (a ring stands in). */
  readonly salonNumber: number | null;
  /**
   * Checked for null apart from the salon number, so one row can fill while the other still loads.
   */
  readonly coupeNumber: number | null;
}

/** One leg of the booked trip: route, departure, the salon and compartment the basket gave, and more on demand. */
export const ItemTrainDetail = observer(function ItemTrainDetail(props: ItemTrainDetailProps) {
  // Held per card: the two legs of a return trip unfold independently, and a card mounted again
  // starts folded.
  const [isExpanded, setExpanded] = useState(false);
  const { segment } = props.train;
  // One Date feeds the full date, the Gregorian day and month, and the time; `getDate` reads local
  // fields, so those must already carry the day to show.
  const departure = segment.departureDateTime;
  // Null gives empty text, not "null"; 0 is a real number and gives "0".
  const number = (n: number | null) => (n === null ? '' : String(n));
  return (
    <section className="tp-trip" data-testid={`train-trip-card-${props.legIndex}`}>
      <header className="tp-trip__head">
        <PeloraIcon
          icon={props.legIndex === 0 ? GOING_ICON : RETURN_ICON}
          size={18}
          color={AppColors.white}
        />
        <b>{`بلیط قطار ${segment.persianFromCityName ?? ''} به ${segment.persianToCityName ?? ''}`}</b>
        {props.isTwoWay && <span className="tp-trip__leg">{props.legIndex === 0 ? '(رفت)' : '(برگشت)'}</span>}
      </header>
      <div className="tp-trip__box">
        <p className="pl-row-item">
          <span className="pl-row-item__label">تاریخ حرکت: </span>
          <span className="pl-row-item__value">{toFullDate(departure, false)}</span>
          <b
            className="tp-latin"
            dir="ltr"
          >{`( ${departure.getDate()} ${getGregorianMonthName(departure)} )`}</b>
        </p>
        <RowItemWithTitle
          label="شماره سالن"
          value={number(props.salonNumber)}
          isLoading={props.salonNumber === null}
        />
        <RowItemWithTitle
          label="شماره کوپه"
          value={number(props.coupeNumber)}
          isLoading={props.coupeNumber === null}
        />
        <RowItemWithTitle
          label="نوع کوپه"
          value={coupeTypeText(props.wagonGenderType, props.genders, props.coupeClosed)}
        />
        <RowItemWithTitle label="ساعت حرکت" value={toSimpleTime(departure)} />
        {isExpanded && (
          <>
            <RowItemWithTitle label="ساعت رسیدن" value={toSimpleTime(segment.arrivalDateTime)} />
            <RowItemWithTitle label="شرکت ریلی" value={railCompanyOf(segment)} />
          </>
        )}
        <button
          type="button"
          className="tp-trip__more"
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          {isExpanded ? 'بستن جزئیات' : 'مشاهده جزئیات بیشتر'}
        </button>
      </div>
    </section>
  );
});
