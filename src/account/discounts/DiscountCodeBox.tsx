import { observer } from 'mobx-react-lite';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import type { CopiedNotice } from './discountCodes';
import './discounts.css';

/**
 * A discount code in its pale box: the code on the right 7 parts and, with a notice, the copy control
 * on the left 3 ("کپی متن", or "کپی شد" while the notice shows). Without one the code is grey and fills it.
 */
export const DiscountCodeBox = observer(function DiscountCodeBox({
  code,
  notice,
  testId,
}: {
  code: string;
  notice: CopiedNotice | null;
  testId: string;
}) {
  return (
    <div className={`pl-discount-code${notice ? '' : ' pl-discount-code--used'}`} data-testid={testId}>
      <strong className="pl-discount-code__code" dir="ltr">
        {code}
      </strong>
      {notice && (
        // A tap here copies only: it must not reach the row, which opens the detail page.
        <span className="pl-discount-code__copy" onClick={(e) => e.stopPropagation()}>
          {notice.isCopied ? (
            <span className="pl-discount-code__copied" role="status">
              کپی شد
            </span>
          ) : (
            <CustomButton
              buttonType={ButtonType.blue}
              text="کپی متن"
              onTap={() => void notice.copy()}
              fontSize="var(--dimens-regularFontSize)"
              height="var(--dimens-xxLargeSpace)"
              testId={`${testId}-copy`}
            />
          )}
        </span>
      )}
    </div>
  );
});
