import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { PlaceLists } from '@/flight/booking/PassengerFormFields';
import { passengerReview } from './paymentPassengerRows';

/** One passenger of the payment review: the number and type, the bordered rows, a divider under them. */
export function PaymentPassengerCard({
  passenger,
  index,
  lists,
}: {
  passenger: PassengerDto;
  /** From 0; the title counts from 1. */
  index: number;
  lists: PlaceLists;
}) {
  const review = passengerReview(passenger, index, lists);
  return (
    <div className="fp-passenger" data-testid="fp-passenger">
      <div className="fp-row" data-testid="fp-passenger-header">
        <b>{review.title}</b>
        <span>{review.typeName}</span>
      </div>
      <div className="fp-box">
        {review.rows.map((row) => (
          <div className="fp-row" key={row.title}>
            <span className="fp-muted">{row.title}</span>
            <span dir="ltr" className={row.isLatin ? 'fp-latin' : undefined}>
              {row.value}
            </span>
          </div>
        ))}
      </div>
      <hr />
    </div>
  );
}
