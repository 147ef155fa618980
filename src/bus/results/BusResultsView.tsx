/*
 * Draws one day's bus search from the state the controller holds. The union `controller.list`
 * steers it: its `type` decides between placeholders, an empty view and the trip cards, and the
 * bars appear only for a ready list. The observer components read the controller while they draw,
 * so a new list or a changed filter redraws them without props being passed down. Taps go the
 * other way, as calls on the controller, and nothing here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { toFullDate, toShortDateWithLocale } from '@/foundation/dates/dateExtensions';
import { ResultItemShimmer } from '@/ui/elements/Shimmer';
import { WindowedList } from '@/ui/list/WindowedList';
import { SortAndFilterChips } from '@/ui/elements/SortAndFilterChips';
import { SortTypeE, sortTitle } from '@/shared/sort/sortTypeE';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { ItemBus } from './ItemBus';
import { NoItemBusFound } from './NoItemBusFound';
import type { BusListPageController } from './BusListPageController';
import { filterChipCaption } from '@/shared/sort/filterTexts';
import { BUS_RESULT_TEXTS, hasDiscount } from './busResultTexts';
import './busResults.css';

type Props = { readonly controller: BusListPageController };

/** The white pill of the shown day between "روز قبل" (only after today) and "روز بعد". */
const DateBar = observer(function DateBar({ controller }: Props) {
  const list = controller.list;
  // The type check also narrows the union: `availability` and `route` are read below only from a
  // ready list, so the bar is gone while a day loads.
  if (list?.type !== 'onReadyBusList') return null;
  const enabled = controller.isPreviousDayEnabled;
  return (
    <div className="pl-bus-date" data-testid="bus-date-bar">
      <button
        type="button"
        className="pl-bus-date__day"
        data-enabled={enabled}
        aria-disabled={!enabled}
        onClick={() => controller.onPreviousDayButtonListener()}
        data-testid="bus-previous-day"
      >
        {BUS_RESULT_TEXTS.previousDay}
      </button>
      <span className="pl-bus-date__rule" />
      <b className="pl-bus-date__text" data-testid="bus-date">
        {toShortDateWithLocale(list.availability.departureDate, list.route.isSearchGregorian)}
      </b>
      <span className="pl-bus-date__rule" />
      <button
        type="button"
        className="pl-bus-date__day"
        data-enabled
        onClick={() => controller.onNextDayButtonListener()}
        data-testid="bus-next-day"
      >
        {BUS_RESULT_TEXTS.nextDay}
      </button>
    </div>
  );
});

/** The sort and filter chips, over a day that has trips. */
const Bars = observer(function Bars({ controller }: Props) {
  const list = controller.list;
  // `DateBar` repeats this check because it observes the list by itself and can redraw without its
  // parent.
  if (list?.type !== 'onReadyBusList') return null;
  // The chips depend on the unfiltered `availability.buses`, not on `filteredBuses`. When the
  // filters hide all of 12 trips the chips stay, and the user can still open the filter sheet to
  // loosen them.
  const bloc = controller.bloc;
  return (
    <>
      <DateBar controller={controller} />
      {list.availability.buses.length > 0 && (
        <SortAndFilterChips
          sortTitle={sortTitle(bloc.sortType)}
          isSorted={bloc.sortType !== SortTypeE.sortByDefaultIndex}
          filterCaption={filterChipCaption(bloc.hasFilter, bloc.filterCount)}
          isFiltered={bloc.hasFilter}
          onSortClick={() => controller.openSortSheet()}
          onFilterClick={() => controller.openFilterSheet()}
        />
      )}
    </>
  );
});

/**
 * Picks the body by the list's state. The order matters: null, loading and no-way are ruled out
 * first, so the last two returns can rely on a ready list.
 */
const Results = observer(function Results({ controller }: Props) {
  const list = controller.list;
  if (!list) return null;
  if (list.type === 'availabilityLoading')
    return (
      <div className="pl-bus-list__scroll" data-testid="bus-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <ResultItemShimmer key={i} />
        ))}
      </div>
    );
  // Both empty cases share this builder, which binds the buttons to the controller; the callers
  // supply just what differs.
  const empty = (props: {
    noTripOnDate: boolean;
    hasRoute: boolean;
    dateText: string;
    previous: boolean;
  }) => (
    <div className="pl-bus-list__scroll">
      <NoItemBusFound
        noTripOnDate={props.noTripOnDate}
        hasRoute={props.hasRoute}
        dateText={props.dateText}
        isPreviousDayEnabled={props.previous}
        onPreviousDay={() => controller.onPreviousDayButtonListener()}
        onNextDay={() => controller.onNextDayButtonListener()}
        onCenterButton={(noTrip) => controller.onCenterButtonClickListener(noTrip)}
      />
    </div>
  );
  // With `hasRoute` false the empty view leaves out its row of days, so the empty date text and
  // `previous: true` are never seen.
  if (list.type === 'noWayFound')
    return empty({ noTripOnDate: true, hasRoute: false, dateText: '', previous: true });
  // An empty filtered list has two causes, told apart by the unfiltered one: 0 trips found gives
  // the no-trip text, while 12 found and 0 left gives the text about filters, whose button reports
  // false to the controller.
  if (list.filteredBuses.length === 0)
    return empty({
      noTripOnDate: list.availability.buses.length === 0,
      hasRoute: true,
      dateText: toFullDate(list.availability.departureDate, list.route.isSearchGregorian),
      previous: controller.isPreviousDayEnabled,
    });
  return <BusRows controller={controller} route={list.route} buses={list.filteredBuses} />;
});

const keyOfBus = (bus: Buses) => bus.id;
/** A card with the struck price and its badge has a line more than one without. */
const shapeOfBus = (bus: Buses) => (hasDiscount(bus) ? 2 : 1);
/**
 * The estimate must follow the same test as `shapeOfBus`. A trip at 900,000 with 1,000,000 before
 * has shape 2 and guess 190; at equal prices it has shape 1 and guess 170.
 */
const guessBus = (bus: Buses) => (hasDiscount(bus) ? 190 : 170);

/** The day's trips on the windowed list: only the cards near the view are drawn. */
function BusRows({
  controller,
  route,
  buses,
}: {
  controller: BusListPageController;
  /**
   * Comes from the same ready list as `buses`, so a tapped trip opens with the search that found
   * it.
   */
  route: BusAvailabilityRequest;
  buses: readonly Buses[];
}) {
  // `ItemBus` is memoized and gets this as `onTap`. A new function at each draw would defeat the
  // memo and redraw the cards on screen.
  const open = useCallback(
    (bus: Buses) => void controller.openBusDetailPage(route, bus),
    [controller, route],
  );
  const renderRow = useCallback((bus: Buses) => <ItemBus bus={bus} onTap={open} />, [open]);
  return (
    <WindowedList
      rows={buses}
      renderRow={renderRow}
      keyOf={keyOfBus}
      shapeOf={shapeOfBus}
      guess={guessBus}
      place={controller.listPlace.of(buses)}
      className="pl-bus-list__scroll"
      testId="bus-list"
      recycleRows
    />
  );
}

/** The date and sort bars over the trips, or an empty view: the bus tab and "/bus_list_page" both show it. */
export function BusResultsView({ controller }: Props) {
  return (
    <div className="pl-bus-list" dir="rtl" data-testid="bus-results">
      <Bars controller={controller} />
      <Results controller={controller} />
    </div>
  );
}
