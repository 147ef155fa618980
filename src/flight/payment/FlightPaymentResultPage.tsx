import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { ItemPaymentResultState } from '@/foundation/enums/ItemPaymentResultState';
import { FlightPaymentResultController, RESULT_TEXTS } from './FlightPaymentResultController';
import { FlightPaymentSlots } from './FlightPaymentInformationPage';
import './flightPayment.css';

/** The purchase result card: the outcome's title and the tracking code, green once the purchase is done. */
const FlightPurchaseResultCard = observer(function FlightPurchaseResultCard({ controller }: { controller: FlightPaymentResultController }) {
  const done = controller.result !== ItemPaymentResultState.pending && controller.orderStatus !== null && controller.trackingCode !== 0;
  const title = controller.title;
  const success = controller.result === ItemPaymentResultState.success;
  return (
    <section className="fp-card fp-result" data-testid="fp-result-card" data-state={controller.result}>
      {done ? title && <b data-testid="fp-result-title">{title}</b> : <b data-testid="fp-result-title">{RESULT_TEXTS.placeholder}</b>}
      <div className="fp-row">
        <span className="fp-muted">کد پیگیری:</span>
        <b className="fp-code" data-testid="fp-tracking-code" style={{ color: success && done ? AppColors.green : done ? undefined : AppColors.red }}>
          {done ? controller.trackingCode : 0}
        </b>
      </div>
    </section>
  );
});

/** The last step of a flight booking: the outcome from the order service, then the tickets. */
const FlightPaymentResultPage = observer(function FlightPaymentResultPage() {
  const controller = useRouteController(FlightPaymentResultController);
  const slots = useRouteController(FlightPaymentSlots);
  const state = controller.result === 'pending' ? 'disable' : controller.result;
  return (
    <div className="fp-page" dir="rtl" data-testid="flight-payment-result">
      <CustomAppBar isOneTitle centerTitle="نتیجه خرید" onBackPress={() => void controller.back()} />
      <div className="fp-scroll">
        {slots.steps(3, state)}
        <FlightPurchaseResultCard controller={controller} />
        {controller.statusFailed && (
          <div className="fp-card">
            <CustomButton buttonType={ButtonType.blueGradient} text="تلاش مجدد" onTap={() => controller.retryStatus()} />
          </div>
        )}
        {controller.detail && controller.detail.orderFiles.length > 0 && (
          <section className="fp-card" data-testid="fp-tickets">
            <b>دریافت بلیط</b>
            <div className="fp-row">
              {controller.detail.orderFiles.map((file) => (
                <CustomButton
                  key={file.languageCode}
                  buttonType={ButtonType.transparent}
                  text={file.language}
                  isShowLoading={controller.download === 'downLoading'}
                  onTap={() => void controller.downloadTicket(file)}
                />
              ))}
            </div>
          </section>
        )}
        {controller.detailFailed && (
          <div className="fp-card" data-testid="fp-detail-retry">
            <span>دریافت اطلاعات بلیط ناموفق بود.</span>
            <CustomButton buttonType={ButtonType.blueGradient} text="تلاش مجدد" onTap={() => controller.retryDetail()} />
          </div>
        )}
      </div>
    </div>
  );
});

export default FlightPaymentResultPage;
