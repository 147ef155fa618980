import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import '@/ui/elements/sortAndFilterChips.css';

export interface SortAndFilterChipsProps {
  /** The title of the order in force. */
  readonly sortTitle: string;
  /** An order other than the first is in force: the chip is filled. */
  readonly isSorted: boolean;
  readonly filterCaption: string;
  readonly isFiltered: boolean;
  readonly onSortClick: () => void;
  readonly onFilterClick: () => void;
}

/** The two chips over a result list: the sort order in force and the filters with their count. */
export function SortAndFilterChips(props: SortAndFilterChipsProps) {
  const { isSorted, isFiltered } = props;
  return (
    <div className="pl-sort-filter" data-testid="sort-filter-bar">
      <button
        type="button"
        className={`pl-pill ${isSorted ? 'pl-pill--on' : 'pl-pill--soft'}`}
        onClick={props.onSortClick}
        data-testid="sort-button"
      >
        <PeloraIcon icon={iconData(0xe9a5)} size={16} />
        <span>{props.sortTitle}</span>
        <PeloraIcon icon={iconData(0xe987)} size={14} />
      </button>
      <button
        type="button"
        className={`pl-pill ${isFiltered ? 'pl-pill--on' : 'pl-pill--white'}`}
        onClick={props.onFilterClick}
        data-testid="filter-button"
      >
        <PeloraIcon icon={iconData(0xe9a8)} size={16} />
        <span style={{ fontWeight: 'bold', whiteSpace: 'pre' }}>{props.filterCaption}</span>
      </button>
    </div>
  );
}
