/*
 * Draws a booking's route, legs, passengers, price, refund buttons and live flight status as
 * separate sections. Wording, codes and button looks are worked out by the functions of
 * flightOrderDetailRules, and the components here lay the results out. Most sections take plain
 * values and callbacks; the refund section takes the controller itself, reads the order from it
 * and hands taps back to it. Sections with nothing to show return null, so the page can place them
 * without checking first.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { dv } from '@/ui/dimens/AppDimens';
import { DashLineDivider, DottedDivider } from '@/ui/elements/dividers';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { CalendarToggleButton } from '@/checkout/widgets/bookingDetail/CalendarToggleButton';
import type { CalendarToggle } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import type { FlightOrderPassenger, FlightOrderSegment } from '@/flight/data/models/orderDetail';
import { BoardItem } from '@/flight/board/BoardItem';
import {
  DetailTexts,
  followUpLook,
  passengerCard,
  refundLook,
  segmentLines,
  type SegmentLine,
} from './flightOrderDetailRules';
import type { BoardRows, MyTravelFlightDetailPageController } from './MyTravelFlightDetailPageController';
import { pageShell } from '@/ui/elements/pageShell';

/*
 * The sections of a flight booking's detail page, each drawn from the values it is given; the calendar
 * entry of a card and the refund's way on belong to the page's controller.
 */

/** Origin, a dotted line with the plane, and the destination. */
export function RouteHeader({ from, to }: { from: string; to: string }) {
  // The plane, the dotted line and the end dot are decoration and hidden from screen readers,
  // which leaves the two city names as the readable content.
  return (
    <div className="pl-fdetail__route" data-testid="fdetail-route">
      <strong className="pl-fdetail__route-city">{from}</strong>
      <span className="pl-fdetail__route-line" aria-hidden>
        <PeloraIcon icon={0xe9b9} size={dv('mediumSpace')} color={AppColors.grey} />
        <DottedDivider lineHeight={1} />
        <span className="pl-fdetail__route-dot" />
      </span>
      <strong className="pl-fdetail__route-city" dir="ltr">
        {to}
      </strong>
    </div>
  );
}

/**
 * Draws one label and value pair, with an optional left-to-right extra behind a divider.
 */
function LabelValueRow({ line }: { line: SegmentLine }) {
  // The attribute is left out altogether when no gap is wanted, because React drops undefined
  // attributes. The extra is compared with undefined, so an empty string would still draw its
  // divider.
  return (
    <div className="pl-fdetail__line" data-gap={line.gapAfter ? 'wide' : undefined}>
      <span className="pl-fdetail__label">{line.label} : </span>
      <span className="pl-fdetail__value">{line.value}</span>
      {line.extra !== undefined && (
        <>
          <span className="pl-fdetail__line-divider" aria-hidden />
          <span className="pl-fdetail__extra" dir="ltr">
            {line.extra}
          </span>
        </>
      )}
    </div>
  );
}

/** The leg's airline, class and aircraft, its eight lines, and its calendar button when offered. */
export const FlightSegmentCard = observer(function FlightSegmentCard({
  leg,
  calendar,
  onCalendar,
  testId,
}: {
  /**
   * Supplies the airline block directly and the remaining lines through segmentLines.
   */
  leg: FlightOrderSegment;
  /** Null when the order offers no calendar entry. */
  calendar: CalendarToggle | null;
  /**
   * Reached only through the calendar button, so it is never called while `calendar` is null.
   */
  onCalendar: () => void;
  /**
   * Also the stem of the button's own id: "leg" gives "leg-calendar". Two legs on one page need
   * different values to be told apart.
   */
  testId: string;
}) {
  // The lines are keyed by their label, so segmentLines must not return the same label twice for
  // one leg; React would then confuse the two rows on a redraw.
  return (
    <section className={`${pageShell.card} pl-fdetail__card pl-fdetail__segment`} data-testid={testId}>
      <DashLineDivider color={AppColors.dashLine} gap={1.8} />
      <div className="pl-fdetail__airline">
        <span className="pl-fdetail__logo">
          <NetworkImageView imageUrl={leg.airlineImageUrl} errorIcon={iconData(0xe97e)} alt="" />
        </span>
        <div className="pl-fdetail__airline-text">
          <strong>{leg.airlinePersianName}</strong>
          <span>کلاس پروازی : {leg.classType}</span>
          <span>
            هواپیما : <span className="pl-fdetail__latin">{leg.aircraftName}</span>
          </span>
        </div>
      </div>
      <div className="pl-fdetail__lines">
        {segmentLines(leg).map((line) => (
          <LabelValueRow key={line.label} line={line} />
        ))}
      </div>
      {calendar && (
        <div className="pl-fdetail__calendar">
          <CalendarToggleButton calendar={calendar} onTap={onCalendar} testId={`${testId}-calendar`} />
        </div>
      )}
    </section>
  );
});

/** One passenger: the name and the national code or passport number. */
export const ItemFlightMyTravelPassengersList = memo(function ItemFlightMyTravelPassengersList({
  passenger,
  isInternational,
}: {
  /**
   * Compared by reference because of memo: a passenger changed in place, under the same object,
   * would not be redrawn. Pass a new object instead.
   */
  passenger: FlightOrderPassenger;
  /**
   * Handed on to passengerCard, which uses it in choosing the code. An international passenger
   * without a passport number gets an empty code.
   */
  isInternational: boolean;
}) {
  // The code and its font are decided together, so the font always fits the kind of code shown. A
  // passport number such as P1234567 comes with yekanEn.
  const card = passengerCard(passenger, isInternational);
  return (
    <li className="pl-fdetail__passenger" data-testid="fdetail-passenger">
      <div className="pl-fdetail__passenger-line">
        <PeloraIcon icon={59806} size={dv('mediumSpace')} color={AppColors.grey} />
        <span className="pl-fdetail__label">نام مسافر : </span>
        <span className="pl-fdetail__value">{card.passengerName}</span>
      </div>
      <div className="pl-fdetail__passenger-line">
        <PeloraIcon icon={59759} size={dv('mediumSpace')} color={AppColors.grey} />
        <span className="pl-fdetail__label">کد ملی / شماره پاسپورت: </span>
        <span className="pl-fdetail__value" data-testid="fdetail-passenger-code" data-font={card.codeFont}>
          {card.nationalityOrPassportCode}
        </span>
      </div>
    </li>
  );
});

/**
 * Draws the titled card around the passenger rows, or nothing when the order has none.
 */
export function PassengersSection({
  passengers,
  isInternational,
  testId,
}: {
  /**
   * Each id serves as the React key of its row, so ids have to be unique within an order.
   */
  passengers: readonly FlightOrderPassenger[];
  isInternational: boolean;
  testId: string;
}) {
  // Returning before the markup also removes the title and the rule, which would otherwise stand
  // above an empty list.
  if (passengers.length === 0) return null;
  return (
    <section className={`${pageShell.card} pl-fdetail__card`} data-testid={testId}>
      <h3 className="pl-fdetail__section-title">
        <PeloraIcon icon={0xe994} size={dv('mediumSpace')} />
        {DetailTexts.passengers}
      </h3>
      <hr className="pl-fdetail__rule" />
      <ul className="pl-fdetail__passengers">
        {passengers.map((p) => (
          <ItemFlightMyTravelPassengersList key={p.id} passenger={p} isInternational={isInternational} />
        ))}
      </ul>
    </section>
  );
}

/** The paid total, in Toman with the remainder dropped. */
export function PriceSection({ amount }: { amount: number }) {
  // The amount comes in rial. Math.trunc only removes a fraction of a rial; the step to Toman
  // happens in formatRialAmount, so 12345679 is shown as 1,234,567. Dividing by ten here as well
  // would show a tenth of the price.
  return (
    <section className={`${pageShell.card} pl-fdetail__card pl-fdetail__price`} data-testid="fdetail-price">
      <strong>{DetailTexts.total}</strong>
      <span>
        <strong className="pl-fdetail__amount">{formatRialAmount(Math.trunc(amount))}</strong>{' '}
        {DetailTexts.toman}
      </span>
    </section>
  );
}

/** "پیگیری استرداد" and "استرداد", each live only when the order allows it. */
export const RefundSection = observer(function RefundSection({
  controller,
}: {
  /**
   * The whole controller is passed, not just the detail, because both buttons call back into it.
   */
  controller: MyTravelFlightDetailPageController;
}) {
  // Read inside the observer so that MobX can track it; reading it in a parent and passing it down
  // would move the tracking there.
  const detail = controller.detail;
  // Without a detail there is no order to judge the buttons by, so the section stays away until
  // one is present.
  if (!detail) return null;
  // Each look carries a button type and a text colour and is worked out anew on every draw. The
  // tap handlers do not depend on it: they are attached in either case and go straight to the
  // controller.
  const followUp = followUpLook(detail);
  const refund = refundLook(detail);
  return (
    <section className={`${pageShell.card} pl-fdetail__card`} data-testid="fdetail-refund">
      <h3 className="pl-fdetail__section-title">
        <PeloraIcon icon={0xe9df} size={dv('mediumSpace')} />
        {DetailTexts.refundTitle}
      </h3>
      <div className="pl-fdetail__refund-buttons">
        <CustomButton
          text={DetailTexts.refundFollowUp}
          buttonType={followUp.type}
          textColor={followUp.textColor}
          height={dv('buttonSmallSize')}
          onTap={() => controller.openFollowUp()}
          testId="fdetail-refund-follow-up"
        />
        <CustomButton
          text={DetailTexts.refund}
          buttonType={refund.type}
          textColor={refund.textColor}
          height={dv('buttonSmallSize')}
          onTap={() => controller.askRefund()}
          testId="fdetail-refund-start"
        />
      </div>
    </section>
  );
});

/** The legs' live status: a spinner while asked, then one row per flight; nothing after a failure. */
export function BoardsSection({ boards }: { boards: BoardRows }) {
  // These two early returns also narrow the type: past them `boards` is the loaded case, the one
  // that has rows.
  if (boards.type === 'none') return null;
  if (boards.type === 'loading')
    return (
      <div className="pl-fdetail__boards-loading" data-testid="fdetail-boards-loading">
        <Spinner color={AppColors.primary} size={dv('xLargeSpace')} />
      </div>
    );
  // The position is part of the key because a flight number can occur twice: two rows of IR 1
  // become "IR 1-0" and "IR 1-1". A loaded answer without rows draws the empty container.
  return (
    <div className="pl-fdetail__boards" data-testid="fdetail-boards">
      {boards.rows.map((flight, i) => (
        <BoardItem
          key={`${flight.flightNumber}-${i}`}
          flight={flight}
          isInComing={false}
          isMyTravel={false}
        />
      ))}
    </div>
  );
}
