/*
 * Shows how a paid flight order ended and what the traveller can do next. The controller's outcome
 * drives the step bar, the result card and the choice of buttons, while the ticket detail arrives
 * separately and has its own retry box. ResultActions is an observer of its own, handed to the
 * card as a slot, so the card needs no knowledge of the controller.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { AppColors } from '@/ui/theme/palette';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { HotelBannerWidget } from '@/flight/hotelBanner/HotelBannerWidget';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { stateModeOfResult } from '@/checkout/widgets/purchaseSteps/purchaseStepsLook';
import { FlightPaymentResultController, RESULT_TEXTS } from './FlightPaymentResultController';
import { FlightPurchaseResultCard } from './FlightPurchaseResultCard';
import { SelectTicketWidget } from '@/checkout/widgets/ticket/SelectTicketWidget';
import './flightPayment.css';
import './flightResult.css';
import { useResultPageBack } from '@/checkout/widgets/paymentResult/useResultPageBack';

/**
 * Read once when the module loads and shared by the buttons of ResultActions, so a later change of
 * the dimension would not reach them.
 */
const small = dv('buttonSmallSize');

/**
 * The controls under the legs: tickets and calendar after a success, buying again after a failure,
 * support and reading the status again while the outcome is unknown, and home.
 */
const ResultActions = observer(function ResultActions({
  controller,
}: {
  /**
   * The whole controller is passed instead of ready-made flags, so this observer reads the fields
   * itself. When addedToCalendar turns true, for example, the calendar button can redraw without
   * the page rendering again.
   */
  controller: FlightPaymentResultController;
}) {
  // The outcome flags choose which buttons exist, but home is always drawn: while pending it is
  // only greyed out, and backHome returns early in that state as well. The calendar button
  // likewise stays after use in its disabled look, and addToCalendar ignores further calls once an
  // entry was added.
  return (
    <>
      {controller.state.isSuccess && <SelectTicketWidget controller={controller.tickets} />}
      {controller.state.isSuccess && (
        <CustomButton
          testId="fp-calendar"
          buttonType={controller.addedToCalendar ? ButtonType.disable : ButtonType.blue}
          text={RESULT_TEXTS.addToCalendar}
          height={small}
          onTap={() => void controller.addToCalendar()}
        />
      )}
      {controller.state.canBuyAgain && (
        <CustomButton
          testId="fp-buy-again"
          buttonType={ButtonType.blue}
          text={RESULT_TEXTS.buyAgain}
          height={small}
          onTap={() => controller.buyAgain()}
        />
      )}
      {controller.state.isUnknown && (
        <CustomButton
          testId="fp-support"
          buttonType={ButtonType.blue}
          text={RESULT_TEXTS.callSupport}
          height={small}
          onTap={() => controller.callSupport()}
        />
      )}
      {controller.state.canReadAgain && (
        <CustomButton
          testId="fp-read-again"
          buttonType={ButtonType.blueGradient}
          text={RESULT_TEXTS.readAgain}
          height={small}
          onTap={() => controller.retryStatus()}
        />
      )}
      <CustomButton
        testId="fp-home"
        buttonType={controller.state.isPending ? ButtonType.disable : ButtonType.blueTransparent}
        textColor={controller.state.isPending ? AppColors.grey : AppColors.primary}
        text={RESULT_TEXTS.backHome}
        height={small}
        onTap={() => void controller.backHome()}
      />
    </>
  );
});

/** The last step of a flight booking: the outcome from the order service, then the tickets. */
const FlightPaymentResultPage = observer(function FlightPaymentResultPage() {
  const controller = useRouteController(FlightPaymentResultController);
  // Null when the booking holds no search; the page then falls back to a plain app bar with a
  // fixed title, whose back button behaves the same.
  const route = controller.route;
  // Null until the order is a success, and also without a readable departure date, banner configs
  // or a destination they allow. Its fields are spread straight into HotelBannerWidget, so
  // renaming one means renaming the widget's prop too.
  const banner = controller.hotelBanner;
  // The controller's back() refuses with a notice while the outcome is pending. After that it
  // starts leaving only once, so a second press brings no second review prompt.
  useResultPageBack(controller);
  // The retry box depends on detailFailed, not on the outcome: a success whose ticket detail
  // failed keeps its success card and gains the box below it. retryDetail clears the flag before
  // asking again, so the box disappears at once and returns only if that request fails too.
  return (
    <div
      className="fp-page"
      dir="rtl"
      data-testid="flight-payment-result"
      data-state={controller.state.outcome}
    >
      {route ? (
        <FlightRouteAppBar
          route={route}
          currentSearchMode="flight"
          onBackPress={() => void controller.back()}
        />
      ) : (
        <CustomAppBar isOneTitle centerTitle="نتیجه خرید" onBackPress={() => void controller.back()} />
      )}
      <div className="fp-scroll">
        <PurchaseSteps
          currentStep={3}
          stateMode={stateModeOfResult(controller.state.outcome)}
          hasConfirmationStep={false}
        />
        <FlightPurchaseResultCard
          state={controller.state.outcome}
          orderStatus={controller.shownStatus}
          flights={controller.flights}
          actions={<ResultActions controller={controller} />}
        />
        {controller.detailFailed && (
          <div className="fp-card" data-testid="fp-detail-retry">
            <span>دریافت اطلاعات بلیط ناموفق بود.</span>
            <CustomButton
              buttonType={ButtonType.blueGradient}
              text="تلاش مجدد"
              onTap={() => controller.retryDetail()}
            />
          </div>
        )}
        {banner && (
          <div className="ft-hotel-slot">
            <HotelBannerWidget port={controller.hotelBannerPort} isPayment {...banner} />
          </div>
        )}
      </div>
    </div>
  );
});

export default FlightPaymentResultPage;
