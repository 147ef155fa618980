import type { ReactNode, Ref } from 'react';
import { CustomExpansionTile } from '@/ui/elements/CustomExpansionTile';
import './help.css';

/** One tab chip of a help page's tab row. */
export function ItemRulesTab({
  title,
  isSelected,
  onTap,
}: {
  title: string | null;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`pl-help-tab${isSelected ? ' pl-help-tab--selected' : ''}`}
      onClick={onTap}
    >
      {title ?? ''}
    </button>
  );
}

/** A help page's tab row: chips from the right, chip i marked when it is the selected one. */
export function HelpTabRow({
  titles,
  selectedIndex,
  onTap,
  rowRef,
  testId,
}: {
  titles: readonly (string | null)[];
  selectedIndex: number;
  onTap: (index: number) => void;
  rowRef?: Ref<HTMLDivElement>;
  testId: string;
}) {
  return (
    <div ref={rowRef} className="pl-help-tabs" role="tablist" dir="rtl" data-testid={testId}>
      {titles.map((title, i) => (
        <ItemRulesTab key={i} title={title} isSelected={i === selectedIndex} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/** The small circle at a help section's end: filled while open, hollow while closed. */
function SectionMark(isExpanded: boolean) {
  return (
    <span
      className={`pl-help-section__mark${isExpanded ? ' pl-help-section__mark--open' : ''}`}
      aria-hidden
    />
  );
}

/**
 * One section of a help page: a title kept to one line until it opens, its content under it, a divider
 * below unless it is the last, then the footer. It starts closed each time it is drawn.
 */
export function HelpSection({
  title,
  isLast,
  footer,
  children,
}: {
  title: string;
  isLast: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={`pl-help-section${isLast ? '' : ' pl-help-section--divided'}`}>
      <CustomExpansionTile title={title} trailing={SectionMark} clipTitleWhenClosed>
        {children}
      </CustomExpansionTile>
      {footer}
    </div>
  );
}
