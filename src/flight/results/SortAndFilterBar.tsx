import { observer } from 'mobx-react-lite';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { filterCount, hasFilter } from '@/flight/state/flightFilters';
import { SortTypeE } from '@/flight/state/resultEnums';
import { filterCaption, sortCaption } from './flightResultTexts';
import './sortAndFilter.css';

export interface SortAndFilterBarProps {
  bloc: FlightBloc;
  onSortClick: () => void;
  onFilterClick: () => void;
}

/** Two pills: the sort order in force (it stands out once changed) and the filters with their count. */
export const SortAndFilterBar = observer(function SortAndFilterBar({
  bloc,
  onSortClick,
  onFilterClick,
}: SortAndFilterBarProps) {
  // Read through the state so the bar follows each published list.
  void bloc.state;
  const sorted = bloc.sortType !== SortTypeE.sortByDefaultIndex;
  const filtered = hasFilter(bloc.flightList, bloc.currentLeg);
  return (
    <div className="pl-sort-filter" data-testid="sort-filter-bar">
      <button
        type="button"
        className={`pl-pill ${sorted ? 'pl-pill--on' : 'pl-pill--soft'}`}
        onClick={onSortClick}
        data-testid="sort-button"
      >
        <PeloraIcon icon={iconData(0xe9a5)} size={16} />
        <span>{sortCaption(bloc.sortType)}</span>
        <PeloraIcon icon={iconData(0xe987)} size={14} />
      </button>
      <button
        type="button"
        className={`pl-pill ${filtered ? 'pl-pill--on' : 'pl-pill--white'}`}
        onClick={onFilterClick}
        data-testid="filter-button"
      >
        <PeloraIcon icon={iconData(0xe9a8)} size={16} />
        <span style={{ fontWeight: 'bold', whiteSpace: 'pre' }}>
          {filterCaption(filtered, filterCount(bloc.flightList, bloc.currentLeg))}
        </span>
      </button>
    </div>
  );
});
