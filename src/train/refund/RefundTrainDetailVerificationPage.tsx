/*
 * Draws the read-only confirmation step of a train refund: route, leg, passengers and sums, with
 * one button leading to the payout. The controller copies the passengers step's choice when it is
 * constructed, and its `init` turns that choice into `view`, the ready-made texts shown here. The
 * ticket list and the refund sum bypass `view` and come straight from the controller. Rendering
 * formats no dates or times itself, so a change to those texts belongs in `trainConfirmView`.
 */
import { observer } from 'mobx-react-lite';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { pageShell } from '@/ui/elements/pageShell';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { RouteLine } from '@/checkout/widgets/refund/RefundLegCards';
import { RefundSumLine } from '@/checkout/widgets/refund/refundPageParts';
import { ItemPassengerNameAndCode } from '@/checkout/widgets/refund/RefundTermsRows';
import { RefundStepFrame } from '@/checkout/widgets/refund/RefundStepFrame';
import {
  RefundTrainDetailVerificationPageController,
  TrainRefundConfirmTexts as T,
  type TrainConfirmView,
} from './RefundTrainDetailVerificationPageController';
import '@/checkout/widgets/refund/refundPages.css';
import './trainRefundSteps.css';

/**
 * Built once at module load, so each render hands `RouteLine` the same value.
 */
const trainGlyph = iconData(0xe981);
const passengersGlyph = iconData(0xe994);

/** The leg refunded: its two ends with their times and dates, the wagon, the train number and hall. */
function TrainLegCard({ view }: { view: TrainConfirmView }) {
  // No null check is needed: `trainConfirmView` substitutes a leg of empty strings when the order
  // or its segment is missing. An empty `logo` then leaves the `img` out, instead of rendering one
  // with an empty `src`. The hall text is read from `view`, because it is worked out from the leg
  // and is not one of the leg's fields.
  const leg = view.leg;
  return (
    <div className={`${pageShell.card} rf-page__card`} data-testid="train-refund-leg">
      <div className="pl-trf__dashes" />
      <div className="pl-trf__columns">
        <div className="pl-trf__column">
          <b className="pl-trf__time">{leg.departureTime}</b>
          <span>
            {T.station} {leg.origin}
          </span>
          <span className="pl-trf__muted">{leg.departureDate}</span>
        </div>
        <div className="pl-trf__column pl-trf__middle">
          <span className="pl-trf__logo">{leg.logo && <img src={leg.logo} alt="" />}</span>
          <span className="pl-trf__pill-line">
            <span className="pl-trf__pill">---</span>
          </span>
        </div>
        <div className="pl-trf__column">
          <b className="pl-trf__time">{leg.arrivalTime}</b>
          <span>
            {T.station} {leg.destination}
          </span>
          <span className="pl-trf__muted">{leg.arrivalDate}</span>
        </div>
      </div>
      <span className="pl-trf__wagon">{leg.wagonName}</span>
      <div className="pl-trf__facts">
        <span>
          <span className="pl-trf__muted">{T.trainNumber}</span>
          <br />
          <b>{leg.trainNumber}</b>
        </span>
        <span>
          <span className="pl-trf__muted">{T.hallType}</span>
          <br />
          <b data-testid="train-refund-hall">{view.hallType}</b>
        </span>
      </div>
    </div>
  );
}

/** "/refund_train_detail_verification_page": the refund once more, then on to the payout. */
export default observer(function RefundTrainDetailVerificationPage() {
  const controller = useRouteController(RefundTrainDetailVerificationPageController);
  // Null only until `init` has run; after that it is an object even when the order is missing. For
  // example, a return refund (`isReturn` true) reads booked leg 1; if the order holds just one
  // leg, the cards are still drawn with empty leg texts, the title keeps its basket id and
  // `canContinue` is false.
  const view = controller.view;
  // The two sums arrive in different forms: `view.totalPrice` is already a formatted Toman string,
  // while `sumRefundPrice` is the raw Rial number that `RefundSumLine` takes, so they can't be
  // swapped. `canContinue` sets the button's look here and is tested again in
  // `openRefundRepayPage`, so a tap that gets through while it is false opens nothing. Tickets
  // without a `ticketKey` fall back to their index as React key, which holds because the list is
  // never reordered on this page.
  return (
    <RefundStepFrame
      testId="train-refund-confirm-page"
      title={view?.title ?? ''}
      // Nothing but the app bar until the chosen tickets are read.
      step={view ? 3 : undefined}
      footer={
        view && (
          <div className="pl-trf__bar">
            <CustomButton
              buttonType={view.canContinue ? ButtonType.orange : ButtonType.disable}
              text={T.continue}
              onTap={() => controller.openRefundRepayPage()}
              testId="train-refund-confirm-continue"
            />
          </div>
        )
      }
    >
      {view && (
        <>
          <div className={`${pageShell.card} pl-trf__route`} data-testid="train-refund-route">
            <b>{view.leg.origin}</b>
            <RouteLine glyph={trainGlyph} colour={AppColors.primary} />
            <b>{view.routeDestination}</b>
          </div>
          <TrainLegCard view={view} />
          <div className={`${pageShell.card} rf-page__card`} data-testid="train-refund-passengers">
            <span className="pl-trf__heading">
              <PeloraIcon icon={passengersGlyph} color={AppColors.primary} />
              <b>{T.passengers}</b>
            </span>
            <hr className="rf-page__divider" />
            <div className="rf-page__row pl-trf__muted">
              <span>{T.passengerName}</span>
              <span>{T.passengerCode}</span>
            </div>
            <div className="pl-trf__panel">
              {controller.chosenTickets.map((ticket, i) => (
                <ItemPassengerNameAndCode
                  key={ticket.ticketKey ?? i}
                  product={SearchModeState.train}
                  item={ticket}
                />
              ))}
            </div>
          </div>
          <div className={`${pageShell.card} rf-page__card`} data-testid="train-refund-sums">
            <div className="rf-page__row">
              <span>{T.totalPrice}</span>
              <span data-testid="train-refund-total">
                {view.totalPrice} {T.toman}
              </span>
            </div>
            <RefundSumLine sumRial={controller.sumRefundPrice} />
          </div>
        </>
      )}
    </RefundStepFrame>
  );
});
