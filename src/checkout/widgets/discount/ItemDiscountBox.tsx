/*
 * Draws the discount code field with its button from a DiscountBoxState the page owns. As an
 * observer it redraws when the state values it read change, so the page's `applied` or `refused`
 * shows up without new props. Edits go to `onEdited` and clicks through `press`, which decides
 * whether the page's `onApply` runs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { dv } from '@/ui/dimens/AppDimens';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { Spinner } from '@/ui/elements/Spinner';
import { AppColors } from '@/ui/theme/palette';
import { DISCOUNT_CODE_MAX_LENGTH, type DiscountBoxState } from './DiscountBoxState';
import '@/checkout/widgets/checkout.css';

export interface ItemDiscountBoxProps {
  state: DiscountBoxState;
  /** The page's apply-or-remove action. */
  onApply: () => void;
  /** CSS margin; default the small space on top and the medium space at the sides. */
  margin?: string;
}

/** The discount code card of the payment pages. */
export const ItemDiscountBox = observer(function ItemDiscountBox({
  state,
  onApply,
  margin,
}: ItemDiscountBoxProps) {
  const applied = state.isApplied;
  // A line stands under the field for an error or for the success text, and the button's bottom
  // margin grows to match. The spinner looks at `isDiscountValid` alone, since no code is applied
  // while a request runs.
  const lineBelow = !state.isDiscountValid || applied;
  const card = useRef<HTMLElement>(null);
  // The line "کد تخفیف اعمال شد" appears under the field: bring it into view, clear of a price bar below.
  useEffect(() => {
    // Runs on mount too, so a code taken up before the first draw also scrolls into view. The call
    // is optional because some DOM environments, jsdom among them, have no `scrollIntoView`.
    if (applied) card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [applied]);
  // Beside the field stands the spinner, nothing (an applied code that cannot be removed) or the
  // button. An applied code locks the field and hides its clear button, so its text stays; `press`
  // needs that, as it answers an empty field with the missing-code error even when the press means
  // removal.
  return (
    <section
      ref={card}
      className="co-card co-discount"
      style={{ margin: margin ?? `${dv('smallSpace')} ${dv('mediumSpace')} 0` }}
      dir="rtl"
      data-testid="discount-box"
    >
      <h3 className="co-card__title">کد تخفیف</h3>
      <hr className="co-divider" />
      <div className="co-discount__row">
        <div className="co-discount__field">
          <CustomTextField
            controller={state.discountController}
            labelText="کد تخفیف"
            maxLength={DISCOUNT_CODE_MAX_LENGTH}
            isShowCounterText={false}
            isValidate={state.isDiscountValid}
            errorText={state.errorText}
            successText="کد تخفیف اعمال شد"
            showSuccessText={applied}
            haveClearButton={!applied}
            isEnable={!applied}
            isNeedToScroll
            valueChanged={() => state.onEdited()}
            testId="discount-code"
          />
        </div>
        {state.isDiscountLoading ? (
          <div
            className="co-discount__action"
            style={{ paddingBottom: dv(state.isDiscountValid ? 'tinySpace' : 'xMediumSpace') }}
          >
            <Spinner size={dv('xLargeSpace')} label="در حال بررسی کد تخفیف" />
          </div>
        ) : applied && !state.canRemove ? null : (
          <button
            type="button"
            className="co-discount__button"
            style={{
              borderColor: applied ? AppColors.amber : AppColors.green,
              color: applied ? AppColors.amber : AppColors.green,
              marginBottom: dv(lineBelow ? 'xMediumSpace' : 'tinySpace'),
            }}
            onClick={() => state.press(onApply)}
          >
            {applied ? 'حذف' : 'اعمال کد'}
          </button>
        )}
      </div>
    </section>
  );
});
