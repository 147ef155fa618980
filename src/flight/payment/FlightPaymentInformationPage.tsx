/*
 * Renders the review and payment step from the route's controller and keeps no state of its own.
 * Taps call the controller, which sends flight events; the flight states that come back change its
 * observable fields, and the observer page redraws from them. Legs, passengers and contact data
 * come from the booking, while the footer's prices and the pay button follow the order's progress.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StateMode } from '@/foundation/enums/StateMode';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { ItemDiscountBox } from '@/checkout/widgets/discount/ItemDiscountBox';
import { PurchaseSteps } from '@/checkout/widgets/purchaseSteps/PurchaseSteps';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { ItemFlightDetail } from '@/flight/booking/ItemFlightDetail';
import { FlightPaymentInformationController } from './FlightPaymentInformationController';
import { PaymentPassengerCard } from './PaymentPassengerCard';
import './flightPayment.css';

/**
 * The value is set left to right inside the right-to-left page, so a phone number or an email
 * keeps its character order.
 */
function Row({ title, value, testId }: { title: string; value: string; testId?: string }) {
  return (
    <div className="fp-row" data-testid={testId}>
      <span className="fp-muted">{title}</span>
      <span dir="ltr">{value}</span>
    </div>
  );
}

/** The review and payment step of a flight booking. */
const FlightPaymentInformationPage = observer(function FlightPaymentInformationPage() {
  const controller = useRouteController(FlightPaymentInformationController);
  // onSystemBack does more than answer: its first call after the basket is ready also sends the
  // order's cancellation, so don't call it merely to ask whether back is allowed. useCallback
  // keeps the guard the same function for as long as the controller is the same.
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  // Both are computed getters over deps, which MobX does not observe, so a change inside them
  // redraws the page only where the objects behind them are observable themselves.
  const { data, callInfo } = controller;
  // May be null. The outbound leg then counts as one-way, as it does for a search without a return
  // date; a chosen return leg is marked two-way regardless.
  const request = data.searchRequest;
  // Decides whether the struck-out full price stands beside the payable one: with 1000 before and
  // 900 after the discount, the footer strikes 1000 and shows 900 in bold, each passed through the
  // formatter.
  const applied = controller.discount.isApplied;
  return (
    <div className="fp-page" dir="rtl" data-testid="flight-payment-information">
      <FlightRouteAppBar route={request} onBackPress={() => void controller.back()} />
      <div className="fp-scroll">
        <PurchaseSteps currentStep={2} stateMode={StateMode.disable} hasConfirmationStep={false} />
        {data.selectedWentFlight && (
          <div className="fp-leg">
            <ItemFlightDetail flight={data.selectedWentFlight} isTwoWay={!!request?.returnDate} isWent />
          </div>
        )}
        {data.selectedReturnFlight && (
          <div className="fp-leg">
            <ItemFlightDetail flight={data.selectedReturnFlight} isTwoWay isWent={false} />
          </div>
        )}
        <section className="fp-card">
          <h3 className="fp-title">اطلاعات مسافران</h3>
          <hr />
          {data.passengers.map((p, i) => (
            <PaymentPassengerCard key={i} passenger={p} index={i} lists={controller.lists} />
          ))}
          <h3 className="fp-title">اطلاعات تماس</h3>
          <div className="fp-box">
            <Row title=" تلفن همراه" value={callInfo.mobile} />
            <Row title="ایمیل" value={callInfo.email} />
            {callInfo.mobileInTravel !== '' && <Row title="همراه مسافر" value={callInfo.mobileInTravel} />}
          </div>
          <button
            type="button"
            className="fp-link"
            onClick={() => controller.editInformation()}
            data-testid="fp-edit"
          >
            ویرایش اطلاعات ✎
          </button>
        </section>
        <ItemDiscountBox
          state={controller.discount}
          onApply={() => controller.pressDiscount()}
          margin="8px 12px 0"
        />
      </div>
      <footer className="fp-price">
        <div className="fp-price__total">
          {applied && <s className="fp-muted">{formatRialAmount(controller.fullPrice)}</s>}
          <b data-testid="fp-total">{formatRialAmount(controller.payablePrice)} تومان</b>
        </div>
        <CustomButton
          buttonType={controller.isBasketBusy || controller.isPaid ? ButtonType.disable : ButtonType.orange}
          text="تایید و پرداخت"
          isShowLoading={controller.isBasketBusy || controller.discount.isDiscountLoading}
          onTap={() => controller.pay()}
          width="50%"
        />
      </footer>
    </div>
  );
});

export default FlightPaymentInformationPage;
