import { observer } from 'mobx-react-lite';
import { RefundReasonChoices, type RefundReasonChoice } from './RefundChoiceRows';
import { RefundReasonCard } from './refundPageParts';
import { RefundReasonTexts } from './refundPageTexts';
import { RefundContinueButton, RefundSpinner, RefundStepFrame } from './RefundStepFrame';

/** The reason list a reason step draws (the checkout's `RefundReasons`). */
export interface RefundReasonList {
  readonly reasons: readonly RefundReasonChoice[];
  readonly chosenIndex: number;
  readonly isLoading: boolean;
  readonly failed: boolean;
  load(): Promise<void>;
  chooseRow(index: number): void;
}

/**
 * The first step of a refund whose reasons come from the server: the reason card with its rows (a
 * retry after a failed load), and the continue. While the reasons load, the card shows a spinner with
 * the continue under it (`cardWhileLoading`), or a spinner stands alone.
 */
export const RefundReasonStep = observer(function RefundReasonStep({
  testId,
  consentLink,
  list,
  cardWhileLoading,
  onContinue,
  onRules,
}: {
  testId: string;
  consentLink: string;
  list: RefundReasonList;
  cardWhileLoading: boolean;
  onContinue: () => void;
  onRules: () => void;
}) {
  const spinner = <RefundSpinner testId="refund-reasons-loading" />;
  const loading = list.isLoading && !list.failed;
  return (
    <RefundStepFrame
      testId={testId}
      title={RefundReasonTexts.title}
      step={1}
      bar={
        (cardWhileLoading || !loading) && (
          <RefundContinueButton onTap={onContinue} testId="refund-question-continue" />
        )
      }
    >
      {loading && !cardWhileLoading ? (
        spinner
      ) : (
        <RefundReasonCard consentLink={consentLink} onRules={onRules}>
          {loading ? (
            spinner
          ) : (
            <RefundReasonChoices
              reasons={list.reasons}
              chosenPosition={list.chosenIndex}
              failed={list.failed}
              onRetry={() => void list.load()}
              onChosen={(position) => list.chooseRow(position)}
            />
          )}
        </RefundReasonCard>
      )}
    </RefundStepFrame>
  );
});
