/*
 * Draws the body of the sheet that tells the user how a wallet top-up ended. The one flag
 * `isSuccess` picks the picture, the title with its colour and the background of the code box, so
 * the three can't disagree. The code, the hint and the button are the same for both outcomes, and
 * the button closes the sheet through the overlay entry it was given.
 */
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import type { OverlayEntryHandle } from '@/ui/overlay/overlayEntry';
import { AppColors, withOpacity } from '@/ui/theme/palette';
import './wallet.css';

/** The picture over the outcome: a card with a tick, or with a cross. */
function OutcomePicture({ isSuccess }: { isSuccess: boolean }) {
  // Ring and mark share this colour; the card behind them stays neutral in both outcomes.
  const color = isSuccess ? AppColors.green : AppColors.red;
  // Hidden from screen readers because the title says the same in words. The cross runs from 102
  // to 122 and from 74 to 94, so it is centred on the circle at 112, 84.
  return (
    <svg className="pl-wallet-outcome__picture" viewBox="0 0 160 120" role="img" aria-hidden="true">
      <rect x="20" y="24" width="120" height="76" rx="12" fill={AppColors.background} />
      <rect x="20" y="40" width="120" height="14" fill={AppColors.dashLine} />
      <circle cx="112" cy="84" r="26" fill={AppColors.white} stroke={color} strokeWidth="6" />
      {isSuccess ? (
        <path d="M100 84 l9 9 l16 -18" fill="none" stroke={color} strokeWidth="7" strokeLinecap="round" />
      ) : (
        <path d="M102 74 l20 20 M122 74 l-20 20" stroke={color} strokeWidth="7" strokeLinecap="round" />
      )}
    </svg>
  );
}

export interface WalletTrackingCodeBottomSheetProps {
  /**
   * False reads as a failed payment, and there is no third wording, so a top-up still waiting at
   * the bank must not be shown here.
   */
  readonly isSuccess: boolean;
  /**
   * Printed as it is, left to right inside the right-to-left sheet; an empty code leaves the label
   * with nothing beside it.
   */
  readonly trackingCode: string;
  readonly entry: OverlayEntryHandle<void>;
}

/** The top-up's outcome with its tracking code; only its button closes it. */
export function WalletTrackingCodeBottomSheet({
  isSuccess,
  trackingCode,
  entry,
}: WalletTrackingCodeBottomSheetProps) {
  return (
    <div className="pl-wallet-outcome" dir="rtl" data-testid="wallet-outcome">
      <OutcomePicture isSuccess={isSuccess} />
      <h2 className="pl-wallet-outcome__title" style={{ color: isSuccess ? AppColors.green : AppColors.red }}>
        {isSuccess ? 'پرداخت شما با موفقیت انجام شد' : 'پرداخت شما ناموفق بود'}
      </h2>
      <div
        className="pl-wallet-outcome__code"
        style={{ background: isSuccess ? withOpacity(AppColors.green, 0.2) : AppColors.lightRed }}
      >
        <span>کد پیگیری</span>
        <strong dir="ltr" data-testid="wallet-tracking-code">
          {trackingCode}
        </strong>
      </div>
      <p className="pl-wallet-outcome__hint">
        برای مشاهده وضعیت درخواست می توانید به قسمت سوابق خرید و استرداد پروفایل خود مراجعه کنید
      </p>
      <CustomButton
        buttonType={ButtonType.orange}
        text="بازگشت به کیف پول"
        onTap={() => entry.close()}
        testId="wallet-outcome-back"
      />
    </div>
  );
}
