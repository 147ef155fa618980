/*
 * Draws the card that tells a traveller how a flight purchase ended. The exported card turns the
 * order's and its items' states into names, looks up the words by the order's name, and lets
 * `cardLegs` choose between a one-leg and a two-leg layout. Both layouts end in the same circle
 * and leg pieces, which take plain props. Nothing here keeps state or starts a request; the
 * buttons come in ready-made from the page. Being an `observer`, the card redraws when a MobX
 * observable read during its render changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { replaceDashToNull } from '@/foundation/validation/formatters';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { OrderItemStatusE, OrderStatusE, type OrderStatus } from '@/checkout/data/orderModels';
import { cardLegs, itemLook, purchaseResultTexts } from './purchaseResultTexts';
import './flightResult.css';

/**
 * Handed to the image view as its `errorIcon`, the same for every airline.
 */
const airlinePlaceholder = PeloraIcons.flight;

/** The picture of an order item's state inside its circle. */
function StatusCircle({
  status,
  orderStatus,
  testId,
}: {
  /**
   * A state's name rather than its enum value; it also lands unchanged in `data-item-status`.
   */
  status: string;
  orderStatus: string;
  testId?: string;
}) {
  // One lookup on both names gives the colour and the picture, so the pale ring (40/255, about 16%
  // opacity) and the solid disc inside it keep the same hue. A picture that is neither 'spinner'
  // nor 'success' is drawn as the cross.
  const look = itemLook(status, orderStatus);
  return (
    <span
      className="ft-circle"
      style={{ background: withOpacity(look.colour, 40 / 255) }}
      data-testid={testId}
      data-item-status={status}
    >
      <span className="ft-circle__inner" style={{ background: look.colour }}>
        {look.picture === 'spinner' ? (
          <Spinner size="28px" stroke="3px" color={AppColors.white} label="در حال بررسی" />
        ) : (
          <PeloraIcon
            icon={look.picture === 'success' ? PeloraIcons.check : PeloraIcons.cross}
            size="28px"
            color={AppColors.white}
          />
        )}
      </span>
    </span>
  );
}

/** One leg: the times over the places, the airline, and the Jalali day of the flight. */
function TicketDetail({ flight }: { flight: FlightTravelData }) {
  // The day comes from the departure alone, so a flight that leaves at 23:30 and lands at 01:00
  // shows the day it left. When `replaceDashToNull` gives null, React renders nothing and the
  // name's span stays empty.
  return (
    <div className="ft-leg" data-testid="fp-leg">
      <div className="ft-leg__times">
        <span className="ft-leg__point">
          <b>{toSimpleTime(flight.departureDateTime)}</b>
          <span>{flight.originName}</span>
        </span>
        <span className="ft-leg__line" aria-hidden />
        <span className="ft-leg__point">
          <b>{toSimpleTime(flight.arrivalDateTime)}</b>
          <span>{flight.destinationName}</span>
        </span>
      </div>
      <div className="ft-leg__airline">
        <span className="ft-leg__logo">
          <NetworkImageView imageUrl={flight.airlineLogoUrl} errorIcon={airlinePlaceholder} alt="" />
        </span>
        <span>{replaceDashToNull(flight.airlineName)}</span>
      </div>
      <span className="ft-leg__date" data-testid="fp-leg-date">
        {toFullDate(flight.departureDateTime, false)}
      </span>
    </div>
  );
}

export interface FlightPurchaseResultCardProps {
  /**
   * Read for three things: the order's state, the states of its items, and `referenceId`, which is
   * shown as the tracking code.
   */
  orderStatus: OrderStatus;
  /** The chosen flights, outbound first; empty until the booking's flights are known. */
  flights: readonly FlightTravelData[];
  /** The page's controls under the legs. */
  actions: ReactNode;
  /** The page's outcome, marked on the card for whoever reads it (pending, success…). */
  state?: string;
}

/**
 * The outcome of a flight purchase: title and description by the order's state, the tracking code
 * (green once completed), and one row per leg; an order of exactly two items shows both legs with
 * each item's state.
 */
export const FlightPurchaseResultCard = observer(function FlightPurchaseResultCard({
  orderStatus,
  flights,
  actions,
  state,
}: FlightPurchaseResultCardProps) {
  // The card's texts and looks go by the states' names.
  const status = OrderStatusE.nameOf(orderStatus.status);
  // A missing item list becomes an empty one, so `cardLegs` can count on an array. The order of
  // the items is kept.
  const items = (orderStatus.itemsStatus ?? []).map((item) => ({
    status: OrderItemStatusE.nameOf(item.status),
  }));
  // Either text may be an empty string; its element is then left out instead of leaving an empty
  // line.
  const { title, description } = purchaseResultTexts(status);
  // Only `Completed` counts: the code turns green on a transparent ground. Any other state, a
  // pending one included, gets red on a 20/255 (about 8%) red tint.
  const completed = orderStatus.status === OrderStatusE.Completed;
  const codeColour = completed ? AppColors.green : AppColors.red;
  // The result is a union told apart by `layout`. 'two' carries both flights with an item state
  // for each; 'one' carries a single item state and perhaps no flight, in which case the circle,
  // texts and code still show without a leg.
  const legs = cardLegs(items, flights);
  const twoLegs = legs.layout === 'two';
  return (
    <section
      className={`ft-card${twoLegs ? '' : ' ft-card--one'}`}
      dir="rtl"
      data-testid="fp-result-card"
      data-state={state}
      data-order-status={status}
    >
      {legs.layout === 'one' && (
        <span className="ft-card__circle">
          <StatusCircle status={legs.item} orderStatus={status} testId="fp-status-circle" />
        </span>
      )}
      {title !== '' && (
        <b className="ft-card__title" data-testid="fp-result-title">
          {title}
        </b>
      )}
      {description !== '' && (
        <p className="ft-card__description" data-testid="fp-result-description">
          {description}
        </p>
      )}
      <div
        className="ft-card__code"
        style={{
          background: completed ? 'transparent' : withOpacity(AppColors.red, 20 / 255),
          color: codeColour,
        }}
      >
        <b>کد پیگیری</b>
        <b data-testid="fp-tracking-code" data-colour={completed ? 'green' : 'red'}>
          {orderStatus.referenceId}
        </b>
      </div>
      {legs.layout === 'two' ? (
        <>
          <WayItem status={legs.wentItem} orderStatus={status} isWent flight={legs.went} />
          <WayItem status={legs.backItem} orderStatus={status} isWent={false} flight={legs.back} />
        </>
      ) : (
        legs.flight && <TicketDetail flight={legs.flight} />
      )}
      <div className="ft-card__actions">{actions}</div>
    </section>
  );
});

/**
 * One direction of a two-leg order. Its circle gets no test id of its own, so tests reach it
 * through the row's 'fp-way-went' or 'fp-way-return'.
 */
function WayItem({
  status,
  orderStatus,
  isWent,
  flight,
}: {
  status: string;
  /**
   * The same for both rows, while `status` belongs to this leg's item and may differ between them.
   */
  orderStatus: string;
  /**
   * Picks the title and the test id only; nothing checks it against `flight`, so the caller must
   * pair them correctly.
   */
  isWent: boolean;
  flight: FlightTravelData;
}) {
  return (
    <div className="ft-way" data-testid={isWent ? 'fp-way-went' : 'fp-way-return'}>
      <span className="ft-way__circle">
        <StatusCircle status={status} orderStatus={orderStatus} />
      </span>
      <b className="ft-way__title">{isWent ? 'بلیط رفت' : 'بلیط برگشت'}</b>
      <TicketDetail flight={flight} />
    </div>
  );
}
