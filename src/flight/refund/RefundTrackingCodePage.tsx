import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import './refundSteps.css';
import { pageShell } from '@/ui/elements/pageShell';

export const RefundTrackingTexts = {
  title: 'تایید درخواست استرداد',
  registered: 'درخواست شما ثبت گردید',
  trackingCode: 'کد رهگیری',
  note: 'برای مشاهده وضعیت درخواست می توانید به قسمت سوابق خرید و استرداد پروفایل خود مراجعه کنید',
  home: 'صفحه اصلی',
} as const;

/** The tracking page's one value and its one way out: my travels reloaded, then back to the home page. */
export class RefundTrackingCodeExits {
  constructor(
    readonly trackingCode: string,
    private readonly leave: () => void,
  ) {}

  backToHomePage(): void {
    this.leave();
  }
}

const T = RefundTrackingTexts;

/** "/refund_tracking_code_page": the request stands; every way out leads home, never back into the flow. */
export default observer(function RefundTrackingCodePage() {
  const exits = useRouteController(RefundTrackingCodeExits);
  useBackGuard(() => {
    exits.backToHomePage();
    return false;
  });
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} pl-rfb`} dir="rtl" data-testid="refund-tracking-page">
        <CustomAppBar isOneTitle centerTitle={T.title} onBackPress={() => exits.backToHomePage()} />
        <div className={`${pageShell.body} pl-rfb__body`}>
          <div className={`${pageShell.card} pl-rfb__card`}>
            <div className="pl-rfb__success">
              <span className="pl-rfb__success-mark" aria-hidden>
                ✓
              </span>
              <b className="pl-rfb__success-title">{T.registered}</b>
            </div>
            <div className="pl-rfb__code-box">
              <span>{T.trackingCode}</span>
              <span data-testid="refund-tracking-code">{exits.trackingCode}</span>
            </div>
            <p className="pl-rfb__note">{T.note}</p>
          </div>
        </div>
        <div className="pl-rfb__bar">
          <CustomButton
            buttonType={ButtonType.orange}
            text={T.home}
            onTap={() => exits.backToHomePage()}
            testId="refund-tracking-home"
          />
        </div>
      </section>
    </ColoredSafeArea>
  );
});
