/*
 * Draws a foldable card with one row per entry of ROWS, each with a plus, the current count and a
 * minus. The card holds only its open or folded state. Counts are read from the counters during
 * render, and taps leave through onAdd and onRemove with the row's kind, so a new number appears
 * only once the owner has changed the counters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { PeloraIcons } from '@/ui/icons/PeloraIcons';
import { AppColors } from '@/ui/theme/palette';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { PassengerKind } from './trainPassengerRules';

export interface ChangePassengersBoxProps {
  /** The search's shared counts, which the box shows and never changes itself. */
  readonly counters: SearchCounters;
  /**
   * No upper limit is applied here, so the handler decides whether another passenger of this kind
   * may join.
   */
  readonly onAdd: (kind: PassengerKind) => void;
  /**
   * Also called when the count is already at its lowest, for example a child count of 0, so the
   * handler must cope with that.
   */
  readonly onRemove: (kind: PassengerKind) => void;
}

/**
 * Array order is display order, and each kind doubles as the React key and as part of the test
 * ids, so kinds must stay unique.
 */
const ROWS: readonly {
  kind: PassengerKind;
  label: string;
  hint: string;
  /**
   * A getter, not a stored number, because ROWS is built once at module load while the counts
   * change later.
   */
  count: (c: SearchCounters) => number;
  /** The "−" looks light below this count (a tap still reaches the page). */
  lightBelow: number;
}[] = [
  {
    kind: 'adult',
    label: 'بزرگسال',
    hint: '   (از 12 سال به بالا)',
    count: (c) => c.adultCounter,
    lightBelow: 2,
  },
  { kind: 'child', label: 'کودک', hint: '   (از 2 تا 12 سال)', count: (c) => c.childCounter, lightBelow: 1 },
  // Infants come from the search; a form's own removal can still take one off.
];

/** "تعداد مسافران": a folding card with "+" and "−" for adults and children. */
export const ChangePassengersBox = observer(function ChangePassengersBox({
  counters,
  onAdd,
  onRemove,
}: ChangePassengersBoxProps) {
  // Starts folded, and folds again if the component is remounted, since nothing outside keeps this
  // state.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="tb-count" data-testid="change-passengers-box" dir="rtl">
      <button
        type="button"
        className="tb-count__head"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <b>تعداد مسافران</b>
        <PeloraIcon icon={expanded ? PeloraIcons.arrowUp : PeloraIcons.arrowDown} color={AppColors.primary} />
      </button>
      {expanded && (
        <div className="tb-count__rows">
          {ROWS.map((row) => {
            // Compared with lightBelow for the minus colour: 1 adult gives 1 < 2, so pale, and 2
            // adults give the primary colour; for children, 0 is pale and 1 is not.
            const count = row.count(counters);
            return (
              <div className="tb-count__row" key={row.kind} data-testid={`count-${row.kind}`}>
                <b>{row.label}</b>
                <span className="tb-count__hint">{row.hint}</span>
                <span className="tb-count__gap" />
                <button
                  type="button"
                  className="tb-count__button"
                  aria-label={`افزودن ${row.label}`}
                  onClick={() => onAdd(row.kind)}
                  data-testid={`count-${row.kind}-plus`}
                >
                  +
                </button>
                <b className="tb-count__value" data-testid={`count-${row.kind}-value`}>
                  {count}
                </b>
                <button
                  type="button"
                  className="tb-count__button"
                  aria-label={`کاستن ${row.label}`}
                  onClick={() => onRemove(row.kind)}
                  data-testid={`count-${row.kind}-minus`}
                >
                  <span
                    className="tb-count__minus"
                    style={{
                      background: count < row.lightBelow ? AppColors.paleBlueGrey : AppColors.primary,
                    }}
                  />
                </button>
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
});
