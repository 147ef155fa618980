import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { FlightRouteAppBar } from '@/flight/widgets/FlightRouteAppBar';
import { ItemFlightDetail } from '@/flight/booking/ItemFlightDetail';
import { FlightPaymentInformationController } from './FlightPaymentInformationController';
import { PaymentPassengerCard } from './PaymentPassengerCard';
import './flightPayment.css';

/** What the page shows of the checkout's parts (the steps bar), handed in by the app. */
export class FlightPaymentSlots {
  constructor(
    readonly steps: (
      step: 2 | 3,
      state: 'disable' | 'success' | 'failed' | 'unknown' | 'pending',
    ) => ReactNode,
  ) {}
}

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
  const slots = useRouteController(FlightPaymentSlots);
  const [code, setCode] = useState('');
  useBackGuard(useCallback(() => controller.onSystemBack(), [controller]));
  const { data, callInfo } = controller;
  const request = data.searchRequest;
  const applied = controller.discountLook === 'applied';
  return (
    <div className="fp-page" dir="rtl" data-testid="flight-payment-information">
      <FlightRouteAppBar route={request} onBackPress={() => void controller.back()} />
      <div className="fp-scroll">
        {slots.steps(2, 'disable')}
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
        <section className="fp-card" data-testid="discount-box">
          <h3 className="fp-title">کد تخفیف</h3>
          <hr />
          <div className="fp-discount">
            <label className="fp-field">
              <span className="fp-muted">کد تخفیف</span>
              <input
                value={code}
                maxLength={15}
                disabled={applied}
                onChange={(e) => {
                  setCode(e.target.value);
                  if (e.target.value === '' && applied) controller.removeDiscount();
                }}
                data-testid="fp-discount-code"
              />
            </label>
            {controller.discountLook === 'validating' ? (
              <span className="fp-muted">…</span>
            ) : applied ? (
              <button
                type="button"
                className="fp-discount__remove"
                onClick={() => {
                  setCode('');
                  controller.removeDiscount();
                }}
              >
                حذف
              </button>
            ) : (
              <button
                type="button"
                className="fp-discount__apply"
                onClick={() => controller.applyDiscount(code)}
              >
                اعمال کد
              </button>
            )}
          </div>
          {applied && <p className="fp-ok">کد تخفیف اعمال شد</p>}
          {controller.discountLook === 'refused' && (
            <p className="fp-error">
              {controller.discountMessage || 'کد تخفیف وارد شده درست نیست یا قبلا استفاده شده است'}
            </p>
          )}
        </section>
      </div>
      <footer className="fp-price">
        <div className="fp-price__total">
          {applied && <s className="fp-muted">{formatRialAmount(controller.fullPrice)}</s>}
          <b data-testid="fp-total">{formatRialAmount(controller.payablePrice)} تومان</b>
        </div>
        <CustomButton
          buttonType={controller.isBasketBusy ? ButtonType.disable : ButtonType.orange}
          text="تایید و پرداخت"
          isShowLoading={controller.isBasketBusy || controller.discountLook === 'validating'}
          onTap={() => controller.pay()}
          width="50%"
        />
      </footer>
    </div>
  );
});

export default FlightPaymentInformationPage;
