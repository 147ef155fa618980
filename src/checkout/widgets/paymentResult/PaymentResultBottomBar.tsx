import { CustomButton } from '@/ui/buttons/CustomButton';
import { ButtonType } from '@/ui/buttons/buttonType';
import { AppColors } from '@/ui/theme/palette';
import '@/checkout/widgets/checkout.css';

export const RESULT_BOTTOM_TEXTS = { home: 'صفحه اصلی', searchAgain: 'جستجو مجدد' } as const;

/**
 * The button fixed under a payment result once the outcome is final: "صفحه اصلی" after a success,
 * "جستجو مجدد" after a failed or unknown one.
 */
export function PaymentResultBottomBar({ isSuccess, onTap }: { isSuccess: boolean; onTap: () => void }) {
  return (
    <div className="co-result-bottom" data-testid="result-bottom-bar">
      <CustomButton
        testId="result-bottom-button"
        buttonType={isSuccess ? ButtonType.whiteBorderOrange : ButtonType.orange}
        textColor={isSuccess ? AppColors.orange : AppColors.white}
        text={isSuccess ? RESULT_BOTTOM_TEXTS.home : RESULT_BOTTOM_TEXTS.searchAgain}
        onTap={onTap}
      />
    </div>
  );
}
