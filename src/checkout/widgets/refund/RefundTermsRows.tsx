import type { SearchModeState } from '@/foundation/enums/SearchModeState';
import type { RefundFlightTicket, RefundTrainTicket } from './refundPassengerRows';
import {
  flightTermsLook,
  passengerNameAndCode,
  trainTermsLook,
  variablePenaltyNote,
  type RefundFlightPolicy,
  type RefundTrainPolicy,
  type TermsLook,
} from './refundTerms';
import './refund.css';

function TermsRow({ look, isLast }: { look: TermsLook; isLast: boolean }) {
  return (
    <div className="rf-terms" data-testid="refund-terms">
      {look.showLine && (
        <>
          <div className="rf-terms__line" dir="rtl">
            <span className="rf-terms__dot" aria-hidden />
            <span className="rf-terms__title">{look.title}</span>
            <b className="rf-terms__percent">{`${look.percentText} - `}</b>
          </div>
          {!isLast && <hr className="rf-terms__divider" />}
        </>
      )}
      {look.showNote && (
        <p className="rf-terms__note" dir="rtl">
          {variablePenaltyNote}
        </p>
      )}
    </div>
  );
}

/** One penalty rule of a flight ticket, or the variable-penalty note for a rule without a description. */
export function ItemMyTravelTicketTermsAndCondition({
  policy,
  isLast,
}: {
  policy: RefundFlightPolicy;
  isLast: boolean;
}) {
  return <TermsRow look={flightTermsLook(policy)} isLast={isLast} />;
}

/** One cancellation rule of a train, or the note for a rule without a title. */
export function ItemTrainMyTravelTicketTermsAndCondition({
  policy,
  isLast,
}: {
  policy: RefundTrainPolicy;
  isLast: boolean;
}) {
  return <TermsRow look={trainTermsLook(policy)} isLast={isLast} />;
}

export type ItemPassengerNameAndCodeProps =
  | { product: typeof SearchModeState.flight; item: RefundFlightTicket }
  | { product: typeof SearchModeState.train; item: RefundTrainTicket };

/** A chosen ticket's holder on the right, the national code or passport number on the left. */
export function ItemPassengerNameAndCode(props: ItemPassengerNameAndCodeProps) {
  const { name, code, codeFont } = passengerNameAndCode(props);
  return (
    <div className="rf-name-code" dir="rtl" data-testid="refund-name-code">
      <b className="rf-name-code__name">{name}</b>
      <b
        data-font={codeFont}
        style={{ fontFamily: codeFont === 'yekanEn' ? 'yekanEn, yekan, sans-serif' : 'yekan, sans-serif' }}
      >
        {code}
      </b>
    </div>
  );
}
