/*
 * Draws the last look at a bus refund before the payout step: route, trip, chosen passengers and
 * sums, with one button that hands control to the controller. Everything shown is read from the
 * route controller, which takes it from the refund flow the earlier steps filled in; the page
 * sends no request and changes nothing in the flow. The observer wrapper redraws it when the
 * controller's departure texts change. The passenger list is a plain, unobserved field, so
 * replacing it alone redraws nothing: it has to be set in the same action as those texts.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { pageShell } from '@/ui/elements/pageShell';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData, PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RouteLine } from '@/checkout/widgets/refund/RefundLegCards';
import { RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import type { RefundPassengers } from '@/bus/data/busOrderModels';
import {
  BusRefundConfirmPageController,
  BusRefundConfirmTexts as T,
  type BusRefundSumLook,
} from './BusRefundConfirmPageController';
import { BusRefundCompany, type BusCompanyLook } from './BusRefundCompany';
import './busRefundPay.css';
import './busRefundTrip.css';

/**
 * BusRefundCompany brings no class names of its own, so a key left empty here leaves that part of
 * the company line unstyled on this page. The object sits outside the component, so each render
 * passes the same one.
 */
const companyLook: BusCompanyLook = {
  box: 'pl-brp__company',
  logo: 'pl-brp__logo',
  lines: 'pl-brp__company-text',
};

const passengersGlyph = iconData(0xe994);

/** One chosen passenger: the full name on the right, the identity code on the left, both bold. */
export function ItemBusRefundPassengersList({ passenger }: { passenger: RefundPassengers }) {
  // A missing name part becomes an empty string while the space between the two stays, so a
  // passenger with a first name alone gets a trailing space. A passenger with no details at all
  // still takes up a row.
  return (
    <div className="pl-brp__row" data-testid="bus-refund-confirm-passenger">
      <b>
        {passenger.firstName ?? ''} {passenger.lastName ?? ''}
      </b>
      <b>{passenger.identityCode ?? ''}</b>
    </div>
  );
}

/** The refundable sum in green: the Toman figure with "تومان", or the server's text alone. */
export function BusRefundSum({ sum, large = false }: { sum: BusRefundSumLook; large?: boolean }) {
  // For 455,000 Rial the look holds "45,500" with withToman true, and the unit follows the figure.
  // For a price of 0 it holds the server's text, and then neither the unit nor the large class is
  // used, even when `large` is set. The space before the unit is inside the template string
  // because JSX would drop one at a line break.
  return (
    <span className="pl-brp__green" data-testid="bus-refund-sum">
      {large && sum.withToman ? <b className="pl-brp__large">{sum.value}</b> : <b>{sum.value}</b>}
      {sum.withToman && ` ${T.toman}`}
    </span>
  );
}

/** "/bus_refund_confirm_page": the trip, the chosen passengers and the sums, then on to the payout. */
export default observer(function BusRefundConfirmPage() {
  // Until the controller's init has run, the departure texts are empty and no passenger is listed;
  // the cities and sums are getters over the flow and can be read at once.
  const controller = useRouteController(BusRefundConfirmPageController);
  // The flow receives its order when it is constructed, so this is never null and the page needs
  // no loading state. Single fields of the order can still be missing.
  const order = controller.busOrderDetail;
  // The total is the whole order's price and does not shrink with the choice of passengers, while
  // the refundable sum is the one the passengers step stored. The total gets its unit here even at
  // 0; BusRefundSum decides on its own unit, so none is added beside it. Passenger keys use the
  // id, with the position as a fallback in the form "i0" so that it cannot equal a numeric id.
  return (
    <RefundStepFrame
      testId="bus-refund-confirm-page"
      title={T.title}
      step={3}
      footer={
        <div className="pl-brp__bar-bottom">
          <CustomButton
            buttonType={ButtonType.orange}
            text={T.continue}
            onTap={() => controller.openBusRefundRepayPage()}
            testId="bus-refund-confirm-continue"
          />
        </div>
      }
    >
      <div className={`${pageShell.card} pl-brp__route`} data-testid="bus-refund-route">
        <b>{controller.origin}</b>
        <RouteLine glyph={PeloraIcons.bus} colour={AppColors.primary} />
        <b>{controller.destination}</b>
      </div>
      <div className={`${pageShell.card} pl-brp__card`} data-testid="bus-refund-trip">
        <div className="pl-brp__dashes" />
        <BusRefundCompany
          logoUrl={order.companyLogoPath}
          name={order.companyName}
          busType={order.busType}
          errorIcon={PeloraIcons.bus}
          look={companyLook}
        />
        <div className="pl-bus-trip-box">
          <span data-testid="bus-refund-departure">
            {T.departureDate}
            {controller.departureJalaliDate}
            <span className="pl-brp__bar" />
            <span className="pl-brp__latin" dir="ltr">
              {controller.departureGregorianDate}
            </span>
          </span>
          <span>
            {T.departureTime}
            <span data-testid="bus-refund-time">{controller.departureTimeText}</span>
          </span>
        </div>
      </div>
      <div className={`${pageShell.card} pl-brp__card`} data-testid="bus-refund-passengers">
        <span className="pl-brp__heading">
          <PeloraIcon icon={passengersGlyph} color={AppColors.primary} />
          <b>{T.passengers}</b>
        </span>
        <hr className="pl-brp__divider" />
        <div className="pl-brp__row pl-brp__muted">
          <span>{T.passengerName}</span>
          <span>{T.passengerCode}</span>
        </div>
        <div className="pl-brp__panel">
          {controller.chosenPassengers.map((p, i) => (
            <ItemBusRefundPassengersList key={p.id ?? `i${i}`} passenger={p} />
          ))}
        </div>
      </div>
      <div className={`${pageShell.card} pl-brp__card`} data-testid="bus-refund-sums">
        <div className="pl-brp__row">
          <span>{T.totalPrice}</span>
          <span data-testid="bus-refund-total">
            {controller.totalPriceText} {T.toman}
          </span>
        </div>
        <div className="pl-brp__row pl-brp__sum-row">
          <span>{T.refundable}</span>
          <BusRefundSum sum={controller.refundableSum} />
        </div>
      </div>
    </RefundStepFrame>
  );
});
