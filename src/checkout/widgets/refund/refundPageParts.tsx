import type { ReactNode } from 'react';
import { formatAmount, convertToTomanNumber } from '@/foundation/validation/formatters';
import { pageShell } from '@/ui/elements/pageShell';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import './refundPage.css';

/** The texts every product's reason and passengers steps share. */
export const RefundPageTexts = {
  heading: 'استرداد',
  question: '(به چه دلیل مایل به استرداد بلیط خود هستید؟)',
  consentBefore: 'اینجانب ',
  consentAfter:
    ' را به طور کامل مطالعه کرده و با ادامه این فرایند این قوانین را پذیرفته ام و شرایط آن را قبول دارم.',
  continue: 'تایید و ادامه',
  sum: 'مجموع مبلغ قابل استرداد',
  toman: 'تومان',
  rulesTitle: 'قوانین استرداد بلیط',
} as const;

/**
 * The reason step's card: the question, the product's reason rows, and the sentence that accepts the
 * product's rules (continuing counts as accepting them; `consentLink` opens them).
 */
export function RefundReasonCard({
  consentLink,
  onRules,
  children,
}: {
  consentLink: string;
  onRules: () => void;
  children: ReactNode;
}) {
  const T = RefundPageTexts;
  return (
    <div className={`${pageShell.card} pl-refund__card`}>
      <div className="pl-refund__heading">
        <b>{T.heading}</b>
        <span>{T.question}</span>
      </div>
      <hr className="pl-refund__divider" />
      {children}
      <p className="pl-refund__consent">
        {T.consentBefore}
        <button type="button" className="pl-refund__link" data-testid="refund-rules-link" onClick={onRules}>
          {consentLink}
        </button>
        {T.consentAfter}
      </p>
    </div>
  );
}

/**
 * A card of cancellation rules: its title (the passengers step's by default; the follow-up names its own,
 * with a glyph before it), its rule rows, or a spinner while they load.
 */
export function RefundRulesCard({
  loading = false,
  title = RefundPageTexts.rulesTitle,
  glyph,
  children,
}: {
  loading?: boolean;
  title?: string;
  glyph?: number;
  children: ReactNode;
}) {
  return (
    <div className={`${pageShell.card} pl-refund__card`} data-testid="refund-rules">
      <b className="pl-refund__rules-title">
        {glyph !== undefined && <PeloraIcon icon={iconData(glyph)} color={AppColors.primary} />}
        {title}
      </b>
      <hr className="pl-refund__divider" />
      {loading ? (
        <div className="pl-refund__spinner" data-testid="refund-rules-loading">
          <Spinner color={AppColors.primary} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/**
 * "مجموع مبلغ قابل استرداد" with the sum (Rial) in Toman, over the passengers step's button. With
 * `textInstead` the text stands in the amount's place, without "تومان".
 */
export function RefundSumLine({ sumRial, textInstead }: { sumRial: number; textInstead?: string }) {
  const T = RefundPageTexts;
  return (
    <div className="pl-refund__sum">
      <b data-testid="refund-sum-label">{T.sum}</b>
      <span
        className={`pl-refund__sum-value${textInstead === undefined ? '' : ' pl-refund__sum-value--text'}`}
      >
        <b data-testid="refund-sum">{textInstead ?? formatAmount(convertToTomanNumber(sumRial))}</b>
        {textInstead === undefined && <span>{T.toman}</span>}
      </span>
    </div>
  );
}
