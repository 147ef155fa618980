import { observer } from 'mobx-react-lite';
import { SortAndFilterChips } from '@/ui/elements/SortAndFilterChips';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { filterCount, hasFilter } from '@/flight/state/flightFilters';
import { filterCaption, sortCaption } from './flightResultTexts';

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
  const filtered = hasFilter(bloc.flightList, bloc.currentLeg);
  return (
    <SortAndFilterChips
      sortTitle={sortCaption(bloc.sortType)}
      isSorted={bloc.sortType !== SortTypeE.sortByDefaultIndex}
      filterCaption={filterCaption(filtered, filterCount(bloc.flightList, bloc.currentLeg))}
      isFiltered={filtered}
      onSortClick={onSortClick}
      onFilterClick={onFilterClick}
    />
  );
});
