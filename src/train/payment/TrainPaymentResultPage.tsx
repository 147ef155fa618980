/*
 * Draws the outcome of a train payment from a single controller and keeps no state of its own. As
 * a MobX observer it renders again when an observable it read during the last render changes, so
 * the polling done by the controller reaches the screen without any effect here. One value,
 * `state.outcome`, feeds the step bar, the works list, the status block and the `data-state`
 * attribute, which keeps them in agreement. Taps go the other way, as calls on the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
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
import { useResultPageBack } from '@/checkout/widgets/paymentResult/useResultPageBack';
import { TrainPaymentResultPageController } from './TrainPaymentResultPageController';
import './trainPayment.css';

/** "/train_payment_result_page": the issuing under way, then its outcome, the tracking code and the tickets. */
const TrainPaymentResultPage = observer(function TrainPaymentResultPage() {
  // Read the fields through `c` inside the render, as below: MobX tracks only what is read while
  // the observer renders.
  const c = useRouteController(TrainPaymentResultPageController);
  // Called without a condition and before the return, as React requires of hooks; it gets the same
  // controller whose `back()` serves the app bar.
  useResultPageBack(c);
  // Two separate conditions open the lower parts: tickets and the calendar button need
  // `state.isSuccess`, while the bottom bar needs `isResultReceived`, so a failed result still
  // gets its button. The calendar button changes its look once the trip is added but keeps its
  // `onTap`, so the controller has to ignore a second call.
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="tp-page" dir="rtl" data-testid="train-result-page" data-state={c.state.outcome}>
        <CustomAppBar
          titleOrigin={c.titleOrigin}
          titleDestination={c.titleDestination}
          isTwoWay={c.data.isTwoWay}
          titleDate={c.titleDate}
          currentSearchMode={SearchModeState.train}
          onBackPress={() => void c.back()}
        />
        <div className="tp-page__content">
          <PurchaseSteps
            currentStep={3}
            stateMode={stateModeOfResult(c.state.outcome)}
            hasConfirmationStep={false}
          />
          <div className="tp-result__card">
            <ItemPaymentResultView
              resultProduct={SearchModeState.train}
              resultState={c.state.outcome}
              goingWorks={c.goingWorks}
              returnWorks={c.returnWorks}
              isTwoWayFlight={c.data.isTwoWay}
            />
            <PaymentResultStatus state={c.state.outcome} trackingCode={c.trackingCode} />
            {c.state.isSuccess && <SelectTicketWidget controller={c.tickets} />}
            {c.state.isSuccess && (
              <CustomButton
                testId="train-result-calendar"
                buttonType={c.isAddedToCalendar ? ButtonType.disable : ButtonType.blue}
                text="افزودن به تقویم"
                height={dv('buttonSmallSize')}
                onTap={() => void c.addToCalendar()}
              />
            )}
          </div>
        </div>
        {c.isResultReceived && (
          <PaymentResultBottomBar
            // An unknown outcome may be paid: it leads home, never to a second purchase.
            isSuccess={c.state.outcome !== ItemPaymentResultState.failed}
            onTap={() => c.bottomButton()}
          />
        )}
      </div>
    </ColoredSafeArea>
  );
});

/**
 * The exported value is the observer-wrapped component; exporting the bare function would lose the
 * redraws.
 */
export default TrainPaymentResultPage;
