import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { pageShell } from '@/ui/elements/pageShell';
import { AppColors } from '@/ui/theme/palette';
import { useBackGuard } from '@/shell/routes/useBackGuard';
import { RefundTrackingTexts } from './refundPageTexts';
import './refundPages.css';

/** A tracking page's one value and its one way out: my travels reloaded, then back to the home page. */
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

/**
 * The last page of a refund request: it stands, and every way out (the button, the app bar's back, the
 * system back) leads home, never back into the refund's steps.
 */
export function RefundTrackingCodeView({ exits }: { exits: RefundTrackingCodeExits }) {
  useBackGuard(() => {
    exits.backToHomePage();
    return false;
  });
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <section className={`${pageShell.page} rf-page`} dir="rtl" data-testid="refund-tracking-page">
        <CustomAppBar isOneTitle centerTitle={T.title} onBackPress={() => exits.backToHomePage()} />
        <div className={pageShell.body}>
          <div className={`${pageShell.card} rf-page__card`}>
            <div className="rf-page__success">
              <span className="rf-page__success-mark" aria-hidden>
                ✓
              </span>
              <b className="rf-page__success-title">{T.registered}</b>
            </div>
            <div className="rf-page__code-box">
              <span>{T.trackingCode}</span>
              <span data-testid="refund-tracking-code" dir="ltr">
                {exits.trackingCode}
              </span>
            </div>
            <p className="rf-page__note">{T.note}</p>
          </div>
        </div>
        <div className="rf-page__bar">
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
}
