/*
 * Shows a titled card of cancellation rules, choosing between spinner and lines by the `loading`
 * flag of the rules object it is given. It starts no load itself, so whoever passes the rules must
 * also have them loaded.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import { pageShell } from '@/ui/elements/pageShell';
import { ItemTrainMyTravelTicketTermsAndCondition } from '@/checkout/widgets/refund/refundTermsRows';
import type { TrainCancellationRules } from './trainCancellationRules';
import './trainRefund.css';

/**
 * Built once when the module loads, so every render passes the same icon object.
 */
const rulesGlyph = iconData(0xe9df);

/** A white card of the going train's cancellation rules: a spinner until they arrive, then one line each. */
export const TrainRulesCard = observer(function TrainRulesCard({
  title,
  rules,
}: {
  title: string;
  rules: TrainCancellationRules;
}) {
  // Read during render so that the observer redraws when the rules arrive. The last line is told
  // apart by index: of three lines, the one at index 2 gets `isLast`. An empty list after loading
  // leaves just the title and the divider.
  const lines = rules.rules;
  return (
    <section className={`${pageShell.card} pl-train-rules`} data-testid="train-refund-rules">
      <h3 className="pl-train-rules__title">
        <PeloraIcon icon={rulesGlyph} color={AppColors.primary} />
        {title}
      </h3>
      <hr className="pl-train-rules__divider" />
      {rules.loading ? (
        <div className="pl-train-rules__spinner">
          <Spinner />
        </div>
      ) : (
        lines.map((line, i) => (
          <ItemTrainMyTravelTicketTermsAndCondition key={i} policy={line} isLast={i === lines.length - 1} />
        ))
      )}
    </section>
  );
});
