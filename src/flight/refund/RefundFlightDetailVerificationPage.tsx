/*
 * Renders the refund's code step as a stack of cards over one controller, which holds the chosen
 * tickets, the sums and the state of the code. Digits from the pin field go to onCodeChanged,
 * which normalises them and decides whether the code is complete; that turns the footer button
 * active, and its press starts the check. An accepted code leads on to the repayment step, while a
 * refused one comes back as flags that the code card shows. The cards keep no state of their own,
 * so each change has to go through the controller.
 */
import { observer } from 'mobx-react-lite';
import {
  formatAmount,
  convertToTomanNumber,
  formatRialAmount,
  replaceDashToNull,
} from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { NetworkImageView } from '@/ui/elements/NetworkImageView';
import { Spinner } from '@/ui/elements/Spinner';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { PinCodeField } from '@/shell/login/PinCodeField';
import { flightTimePill } from '@/checkout/widgets/refund/refundLegTexts';
import { ItemPassengerNameAndCode } from '@/checkout/widgets/refund/RefundTermsRows';
import { RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import {
  CODE_LENGTH,
  RefundFlightDetailVerificationPageController,
  RefundVerificationTexts as T,
} from './RefundFlightDetailVerificationPageController';
import '@/checkout/widgets/refund/refundPages.css';
import './refundSteps.css';
import { pageShell } from '@/ui/elements/pageShell';

/**
 * Built once when the module loads and handed to the airline logo as its error icon.
 */
const AIRLINE_GLYPH = iconData(0xe97e);

/** Origin, a dashed line with the plane, destination. */
export function RefundRouteCard({ origin, destination }: { origin: string; destination: string }) {
  // The plane is a text character marked aria-hidden, so a screen reader goes from origin to
  // destination without reading out a symbol.
  return (
    <div className={`${pageShell.card} rf-page__card pl-rfb__route`} data-testid="refund-route">
      <span>{replaceDashToNull(origin)}</span>
      <span className="pl-rfb__route-line" />
      <span aria-hidden>✈</span>
      <span className="pl-rfb__route-line" />
      <span>{replaceDashToNull(destination)}</span>
    </div>
  );
}

/**
 * Shows the texts of the chosen leg, which the controller prepares once in its constructor and
 * keeps outside MobX tracking. Assigning a new leg later would therefore not redraw this card.
 */
const FlightCard = observer(function FlightCard({
  controller,
}: {
  controller: RefundFlightDetailVerificationPageController;
}) {
  // These are display texts made by flightLegTexts, not the order's raw segment; the airline image
  // address is not taken from them but from the controller, which reads it off the chosen segment.
  const leg = controller.leg;
  return (
    <div className={`${pageShell.card} rf-page__card`} data-testid="refund-flight">
      <div className="pl-rfb__columns">
        <div className="pl-rfb__column">
          <span className="pl-rfb__time">{leg.departureTime}</span>
          <span className="rf-page__muted">{T.airport}</span>
          <span>{replaceDashToNull(leg.originAirport)}</span>
          <span className="rf-page__muted">
            {T.terminal} {leg.originTerminal}
          </span>
        </div>
        <div className="pl-rfb__column">
          <span className="pl-rfb__logo">
            <NetworkImageView imageUrl={controller.airlineImageUrl} errorIcon={AIRLINE_GLYPH} alt="" />
          </span>
          <span className="pl-rfb__pill" data-testid="refund-flight-time">
            {flightTimePill(leg)}
          </span>
        </div>
        <div className="pl-rfb__column">
          <span className="pl-rfb__time">{leg.arrivalTime}</span>
          <span className="rf-page__muted">{T.airport}</span>
          <span>{replaceDashToNull(leg.destinationAirport)}</span>
          <span className="rf-page__muted">
            {T.terminal} {leg.destinationTerminal}
          </span>
        </div>
      </div>
      <div className="pl-rfb__dates">
        <span>{leg.departureDate}</span>
        <span>{leg.arrivalDate}</span>
      </div>
      <div className="pl-rfb__facts">
        <span>
          <span className="rf-page__muted">{T.flightNumber}</span>
          <br />
          <span className="pl-rfb__latin">{leg.flightNumber}</span>
        </span>
        <span>
          <span className="rf-page__muted">{T.baggage}</span>
          <br />
          <span data-testid="refund-baggage">{leg.allowedBaggage}</span>
        </span>
      </div>
    </div>
  );
});

/**
 * An observer of its own because timerText changes as the countdown runs: the ticks redraw this
 * card, while the page around it, which doesn't read the timer, stays as it is. Moving the
 * countdown into the page's markup would redraw the flight and passenger cards along with it.
 */
const CodeCard = observer(function CodeCard({
  controller,
}: {
  /**
   * Passed whole instead of as separate values, since MobX tracks a field where it is read;
   * reading timerText in the parent would make the parent depend on it.
   */
  controller: RefundFlightDetailVerificationPageController;
}) {
  // The countdown and the resend link have separate flags, so both can show at once: a code
  // refused with 75 seconds left sets isResendVisible while the timer keeps running. When the time
  // runs out, the link appears and the countdown goes. The invalid-code alert disappears on the
  // next change of the field. The field's text is cut to CODE_LENGTH after its digits become
  // Latin, so a pasted "۱۲۳۴۵۶" ends up as "12345".
  return (
    <div className={`${pageShell.card} rf-page__card`} data-testid="refund-code-card">
      <div className="rf-page__row rf-page__green">
        <span>{T.refundSum}</span>
        <span data-testid="refund-sum">
          {formatAmount(convertToTomanNumber(controller.sumRefundPrice))} تومان
        </span>
      </div>
      <span>{T.enterCode}</span>
      <span className="pl-rfb__latin" data-testid="refund-phone">
        {controller.phoneNumber}
      </span>
      {controller.isInvalidCode && (
        <span className="pl-rfb__red" role="alert" data-testid="refund-invalid-code">
          {T.invalidCode}
        </span>
      )}
      <PinCodeField
        controller={controller.codeField}
        length={CODE_LENGTH}
        onChanged={(text) => controller.onCodeChanged(text)}
        label={T.codeLabel}
      />
      {controller.isTimerVisible && (
        <span className="rf-page__row" data-testid="refund-countdown">
          <span>{T.remaining}</span>
          <span className="pl-rfb__latin" data-testid="refund-countdown-text">
            {controller.timerText}
          </span>
        </span>
      )}
      {controller.isResendVisible && (
        <button type="button" className="pl-rfb__link" onClick={() => controller.resend()}>
          {T.resend}
        </button>
      )}
    </div>
  );
});

/** "/refund_flight_detail_verification_page": the chosen tickets once more and the texted code. */
export default observer(function RefundFlightDetailVerificationPage() {
  // The page itself reads isVerifying, isCodeComplete and tickets, so it redraws when a check
  // starts or ends, when the code becomes complete or incomplete, and when the ticket list is
  // rebuilt.
  const controller = useRouteController(RefundFlightDetailVerificationPageController);
  // The same prepared leg feeds the route card here and the flight card below, so both show one
  // leg, the one chosen for the refund.
  const leg = controller.leg;
  // While a check runs, the spinner takes the button's place, and continueTap also ignores a
  // second call. A refused code leaves isCodeComplete set, so the button comes back active and the
  // same code can be sent again. Passenger rows follow the order in which the tickets were
  // checked, and a ticket without a key falls back to its position as the React key.
  return (
    <RefundStepFrame
      testId="refund-verification-page"
      title={`${T.titlePrefix} ${controller.basketId}`}
      step={3}
      footer={
        <div className="rf-page__bar">
          {controller.isVerifying ? (
            <div className="pl-rfb__center">
              <Spinner color={AppColors.primary} />
            </div>
          ) : (
            <CustomButton
              buttonType={controller.isCodeComplete ? ButtonType.orange : ButtonType.disable}
              text={T.continue}
              onTap={() => controller.continueTap()}
              testId="refund-verify-continue"
            />
          )}
        </div>
      }
    >
      <RefundRouteCard origin={leg.origin} destination={leg.destination} />
      <FlightCard controller={controller} />
      <div className={`${pageShell.card} rf-page__card rf-page__row`}>
        <span>{T.ticketSum}</span>
        <b data-testid="refund-ticket-sum">{formatRialAmount(controller.sumTicketPrice)} تومان</b>
      </div>
      <div className={`${pageShell.card} rf-page__card`} data-testid="refund-passengers">
        <b>{T.passengers}</b>
        <div className="rf-page__row rf-page__muted">
          <span>{T.passengerName}</span>
          <span>{T.passengerCode}</span>
        </div>
        {controller.tickets.map((ticket, i) => (
          <ItemPassengerNameAndCode key={ticket.key ?? i} product={SearchModeState.flight} item={ticket} />
        ))}
      </div>
      <CodeCard controller={controller} />
    </RefundStepFrame>
  );
});
