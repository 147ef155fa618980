/*
 * Shows how a bus payment ended, drawing everything from one route controller. Nothing here starts
 * the follow of the order: the controller's onInit does, and the page renders again as the
 * observed state moves from pending to its outcome. That single state drives the step bar, the
 * result card and the parts that appear only at the end.
 */
import { observer } from 'mobx-react-lite';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { dv } from '@/ui/dimens/AppDimens';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemPaymentResultView } from '@/checkout/widgets/paymentResult/ItemPaymentResultView';
import { PaymentResultBottomBar } from '@/checkout/widgets/paymentResult/PaymentResultBottomBar';
import { PaymentResultStatus } from '@/checkout/widgets/paymentResult/PaymentResultStatus';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { stateModeOfResult } from '@/checkout/widgets/purchaseSteps/purchaseStepsLook';
import { SelectTicketWidget } from '@/checkout/widgets/ticket/SelectTicketWidget';
import { BusPaymentResultPageController } from './BusPaymentResultPageController';
import '@/bus/detail/busDetail.css';
import '../booking/busPassengers.css';
import { useResultPageBack } from '@/checkout/widgets/paymentResult/useResultPageBack';

/**
 * Kept outside the component so that each render passes the same empty array; never[] fits a list
 * prop of whatever element type.
 */
const noWorks: never[] = [];

/** "/bus_payment_result_page": the paid order followed to its end, then the ticket and the calendar. */
const BusPaymentResultPage = observer(function BusPaymentResultPage() {
  const controller = useRouteController(BusPaymentResultPageController);
  // Computed by the controller from both the status follow and the ticket read: after a completed
  // status it stays pending until the order read has ended, so the ticket chooser does not appear
  // too early.
  const state = controller.resultState;
  // The app bar's back calls the same controller.back(), which gives false while the result is
  // pending.
  useResultPageBack(controller);
  // The ticket chooser and calendar button need a success, while the bottom bar shows for success,
  // failed and unknown alike, being hidden only while pending. The calendar button changes its
  // look once the trip is added, but repeated taps are stopped by addToCalendar's own checks,
  // including those made while the first is still running.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div
        className="pl-bus-detail pl-bus-result"
        dir="rtl"
        data-testid="bus-payment-result"
        data-state={state}
      >
        <CustomAppBar
          titleOrigin={controller.appbarOriginTitle}
          titleDestination={controller.appbarDestinationTitle}
          titleDate={controller.appbarPassengerTitle}
          isTwoWay={controller.paymentResultData.isTwoWay}
          currentSearchMode={SearchModeState.bus}
          onBackPress={() => void controller.back()}
        />
        <div className="pl-bus-detail__content">
          <PurchaseSteps currentStep={3} stateMode={stateModeOfResult(state)} hasConfirmationStep={false} />
          <section className="pl-bus-result__card">
            <ItemPaymentResultView
              resultProduct={SearchModeState.bus}
              resultState={state}
              goingWorks={noWorks}
              returnWorks={noWorks}
            />
            <PaymentResultStatus state={state} trackingCode={controller.orderReferenceText} />
            {controller.isSuccess && (
              <>
                <SelectTicketWidget controller={controller.tickets} />
                <CustomButton
                  testId="bus-result-calendar"
                  buttonType={controller.isAddedToCalendar ? ButtonType.disable : ButtonType.blue}
                  text="افزودن به تقویم"
                  height={dv('buttonSmallSize')}
                  onTap={() => void controller.addToCalendar()}
                />
              </>
            )}
          </section>
        </div>
        {controller.isBottomButtonVisible && (
          <PaymentResultBottomBar isSuccess={controller.isSuccess} onTap={() => controller.bottomButton()} />
        )}
      </div>
    </ColoredSafeArea>
  );
});

export default BusPaymentResultPage;
