/*
 * Draws the outcome of a hotel purchase from one controller and keeps no state of its own. The
 * step bar, the result card and the status line read the same `state.outcome`, so they change
 * together when the follow ends. Success adds the vouchers and the calendar button to the card,
 * and an unknown outcome adds a button that starts the follow again. The foot button needs both
 * `isShowBottomButton` and an outcome that is no longer unsettled. Taps go back to the controller,
 * which picks the way out.
 */
import { observer } from 'mobx-react-lite';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { useRouteController } from '@/shell/routes/routeContext';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { stateModeOfResult } from '@/checkout/widgets/purchaseSteps/purchaseStepsLook';
import { ItemPaymentResultView } from '@/checkout/widgets/paymentResult/ItemPaymentResultView';
import { PaymentResultStatus } from '@/checkout/widgets/paymentResult/PaymentResultStatus';
import { PaymentResultBottomBar } from '@/checkout/widgets/paymentResult/PaymentResultBottomBar';
import { SelectTicketWidget } from '@/checkout/widgets/ticket/SelectTicketWidget';
import { HOTEL_RESULT_TEXTS, HotelPaymentResultPageController } from './HotelPaymentResultPageController';
import '@/hotel/booking/guests/guests.css';
import './hotelPayment.css';
import { useResultPageBack } from '@/checkout/widgets/paymentResult/useResultPageBack';

/**
 * Read once when the module loads and shared by the calendar and read-again buttons, so the two
 * keep one height.
 */
const small = dv('buttonSmallSize');

/** "/hotel_payment_result_page": the purchase followed to its outcome, the vouchers and the calendar. */
const HotelPaymentResultPage = observer(function HotelPaymentResultPage() {
  // The fields below are read from the controller during render, which is what lets `observer`
  // track them; a value read only in a callback would not redraw the page.
  const c = useRouteController(HotelPaymentResultPageController);
  // Gets the same controller as the app bar, whose `back()` returns false and shows a wait message
  // while the outcome is pending. As a hook it must run on every render, so it stays above the
  // return and outside conditions.
  useResultPageBack(c);
  return (
    <div
      className="pl-guest-page pl-hotel-result"
      dir="rtl"
      data-testid="hotel-payment-result"
      data-state={c.state.outcome}
    >
      <CustomAppBar
        centerTitle={c.originTitle}
        isOneTitle
        titleDate={c.dateTitle}
        currentSearchMode={SearchModeState.hotel}
        onBackPress={() => void c.back()}
      />
      <div className="pl-guest-page__body">
        <PurchaseSteps
          currentStep={3}
          stateMode={stateModeOfResult(c.state.outcome)}
          hasConfirmationStep={false}
        />
        <section className="pl-guest-form pl-hotel-result__card">
          <ItemPaymentResultView
            resultProduct={SearchModeState.hotel}
            resultState={c.state.outcome}
            goingWorks={c.goWorks}
            returnWorks={c.returnWorks}
            isTwoWayFlight={c.data.isTwoWay}
          />
          <PaymentResultStatus state={c.state.outcome} trackingCode={c.trackingCode} />
          {c.state.isSuccess && (
            <>
              <SelectTicketWidget controller={c.tickets} caption={HOTEL_RESULT_TEXTS.voucherCaption} />
              <CustomButton
                testId="hotel-result-calendar"
                buttonType={c.isAddedToCalendar ? ButtonType.disable : ButtonType.blue}
                text={HOTEL_RESULT_TEXTS.addToCalendar}
                height={small}
                onTap={() => void c.addToCalendar()}
              />
            </>
          )}
          {c.state.isUnknown && (
            <CustomButton
              testId="hotel-result-read-again"
              buttonType={ButtonType.blueGradient}
              text={HOTEL_RESULT_TEXTS.readAgain}
              height={small}
              onTap={() => c.readAgain()}
            />
          )}
        </section>
      </div>
      {c.isShowBottomButton && !c.state.isUnsettled && (
        <div className="pl-guest-page__foot">
          <PaymentResultBottomBar isSuccess={!c.state.isFailed} onTap={() => c.bottomButton()} />
        </div>
      )}
    </div>
  );
});

export default HotelPaymentResultPage;
