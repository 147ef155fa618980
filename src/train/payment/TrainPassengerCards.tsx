/*
 * Lists the travellers as cards, picking the national-code or the passport layout row by row. Both
 * layouts take the same props and leave the wording of types, names, meals and birth dates to the
 * helpers of `trainPaymentRows`. Nothing is stored or changed here, so the cards follow whatever
 * rows the parent passes.
 */
import { convertNumberToString } from '@/foundation/validation/formatters';
import { RowItemWithTitle } from '@/ui/elements/RowItemWithTitle';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import {
  birthDateText,
  englishNameText,
  genderTitle as titleOf,
  mealText,
  trainPassengerStringType,
  type TrainPassengerTypes,
} from './trainPaymentRows';
import './trainPayment.css';

interface CardProps {
  readonly passenger: PassengerDto;
  /** 1-based place in the list. */
  readonly passengerNumber: number;
  readonly isTwoWay: boolean;
  readonly types: TrainPassengerTypes;
}

/** A traveller on a national code, as the payment page lists it. */
export function ItemTrainInfo({ passenger: p, passengerNumber, isTwoWay, types }: CardProps) {
  // Missing name parts become empty text and `trim` drops the space they leave at either end, such
  // as the trailing one when the last name is null.
  return (
    <div className="tp-passenger" data-testid="train-passenger-card">
      <p className="tp-passenger__head">
        {'اطلاعات مسافر '}
        <span className="tp-grey">{convertNumberToString(passengerNumber)}</span>
        <span className="tp-passenger__divider" />
        <span>{trainPassengerStringType(p, isTwoWay, types)}</span>
      </p>
      <div className="tp-passenger__box">
        <RowItemWithTitle label="شماره ملی" value={p.nationalityCode ?? ''} />
        <RowItemWithTitle
          label=" نام (فارسی) "
          value={`${titleOf(p.genderType, false)} ${p.firstName ?? ''} ${p.lastName ?? ''}`.trim()}
        />
        <RowItemWithTitle label=" تاریخ تولد " value={birthDateText(p.birthDate, false)} />
        <RowItemWithTitle label="غذای رفت" value={mealText(p.goingFoodString)} />
        {isTwoWay && <RowItemWithTitle label="غذای برگشت" value={mealText(p.returnFoodString)} />}
      </div>
    </div>
  );
}

/** A traveller on a passport. */
export function ItemTrainPassportCodeInfo({ passenger: p, passengerNumber, isTwoWay, types }: CardProps) {
  // The title and birth-date helpers get true here and false on the national-code card, so the
  // flags must change together with the layout.
  return (
    <div className="tp-passenger" data-testid="train-passport-card">
      <RowItemWithTitle
        label={`اطلاعات مسافر ${convertNumberToString(passengerNumber)}`}
        value={`اتباع ${trainPassengerStringType(p, isTwoWay, types)}`}
      />
      <div className="tp-passenger__box">
        <RowItemWithTitle
          label="شماره گذرنامه"
          value={p.passport?.number ?? ''}
          valueStyle={{ fontFamily: 'yekanEn, sans-serif', fontWeight: 700 }}
        />
        <RowItemWithTitle label=" نام (انگلیسی) " value={englishNameText(titleOf(p.genderType, true), p)} />
        <RowItemWithTitle label=" تاریخ تولد " value={birthDateText(p.birthDate, true)} />
        <RowItemWithTitle label="غذای رفت" value={mealText(p.goingFoodString)} />
        <RowItemWithTitle label="غذای برگشت" value={mealText(p.returnFoodString)} />
      </div>
    </div>
  );
}

/** The payment page's passenger section: each row on the card of its document. */
export function TrainPassengerCards(props: {
  rows: readonly PassengerDto[];
  isTwoWay: boolean;
  types: TrainPassengerTypes;
}) {
  // The cards hold no state of their own, so keying by position carries nothing over to another
  // traveller when the rows change order.
  return props.rows.map((passenger, i) => {
    // Numbering runs through the whole list, whatever the document: national code, passport,
    // national code read 1, 2, 3.
    const card = { passenger, passengerNumber: i + 1, isTwoWay: props.isTwoWay, types: props.types };
    // A truthiness test, so an empty code counts as none, like null; a traveller with both
    // documents gets the national-code card.
    return passenger.nationalityCode ? (
      <ItemTrainInfo key={i} {...card} />
    ) : (
      <ItemTrainPassportCodeInfo key={i} {...card} />
    );
  });
}
