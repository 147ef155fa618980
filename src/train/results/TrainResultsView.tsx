import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { filterChipCaption } from '@/shared/sort/filterTexts';
import { useAppDimens } from '@/ui/dimens/AppDimens';
import { LoadFailedView } from '@/ui/elements/LoadFailedView';
import { SortAndFilterChips } from '@/ui/elements/SortAndFilterChips';
import { ResultItemShimmer } from '@/ui/elements/Shimmer';
import { WindowedList, type RowWriter } from '@/ui/list/WindowedList';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { iconData } from '@/ui/icons/PeloraIcons';
import { fadakImage, getTrainImage } from '@/ui/images/trainImages';
import { AppColors } from '@/ui/theme/palette';
import type { Train } from '@/train/data/trainAvailability';
import { ItemTrain, ItemTrainSelected, trainCardIn, trainCardMarkup, writeTrainCard } from './ItemTrain';
import { TrainDayRow, TrainPriceStrip, TrainStripPlaceholder } from './TrainDateAids';
import { NoItemTrainFound, TrainNotAvailable } from './TrainEmptyViews';
import type { TrainListPageController } from './TrainListPageController';
import { clockText } from './trainListRules';
import { TRAIN_RESULT_TEXTS as T } from './trainResultTexts';
import { trainRows, type TrainRow } from './trainListRows';
import './trainResults.css';

/** What a train results screen needs beyond its controller: its sheets and the host's parts. */
export interface TrainResultsViewProps {
  readonly controller: TrainListPageController;
  readonly onSortClick: () => void;
  readonly onFilterClick: () => void;
  /** The host's "جستجو مجدد" for a one-way list (the results page's search sheet). */
  readonly onSearchAgain?: () => void;
  /** The bus offers under the empty views (the results page only). */
  readonly busOffers?: ReactNode;
  readonly isGregorian: boolean;
}

const NO_TRAINS: readonly Train[] = [];

const SortBar = observer(function SortBar({ controller, onSortClick, onFilterClick }: TrainResultsViewProps) {
  const sort = controller.sortState;
  const count = controller.filter.filterCounter;
  return (
    <SortAndFilterChips
      sortTitle={sort.sortTitle}
      isSorted={sort.isHighlighted}
      filterCaption={filterChipCaption(count > 0, count)}
      isFiltered={count > 0}
      onSortClick={onSortClick}
      onFilterClick={onFilterClick}
    />
  );
});

function Caption({ going }: { going: boolean }) {
  return (
    <div className="pl-train-caption">
      <PeloraIcon icon={iconData(going ? 0xe9de : 0xe97f)} size={18} color={AppColors.green} />
      <span>{going ? T.chooseGoing : T.chooseReturn}</span>
    </div>
  );
}

/** The dark band over the return trains: the chosen going train's logo, times and stations. */
function GoingSummary({ controller }: { controller: TrainListPageController }) {
  const train = controller.selectedGoingTrain;
  if (!train) return null;
  const logo = train.segment.title ? fadakImage : getTrainImage(train.segment.wagonTypeName ?? '');
  return (
    <div className="pl-train-summary">
      <span className="pl-train-summary__logo">
        <img src={logo} alt="" />
      </span>
      <div className="pl-train-summary__route">
        <div className="pl-train-summary__times">
          <b>{clockText(train.segment.departureDateTime)}</b>
          <span className="pl-train-summary__line">
            <PeloraIcon icon={iconData(0xe981)} size={12} color={AppColors.amber} />
          </span>
          <b>{clockText(train.segment.arrivalDateTime)}</b>
        </div>
        <div className="pl-train-summary__times">
          <span>{controller.persianOriginName}</span>
          <span>{controller.persianDestinationName}</span>
        </div>
      </div>
    </div>
  );
}

/** Which floating header a scroll may open: none, the going step's, or the return step's. */
type HeaderStep = 'none' | 'going' | 'return';

/**
 * The headers of a round trip that float over the list: the going caption and sort bar, or in the
 * return step the chosen going train, the return caption and the sort bar. Each opens when the
 * traveller scrolls back up while more than its height down the list. `step` is read from the
 * controller by the list's draw, so a scroll event reads nothing of it.
 */
function useFloatingHeaders(step: HeaderStep, heights: { going: number; back: number }) {
  const [open, setShown] = useState<HeaderStep>('none');
  // Every scroll event decides the headers; React hears only a change, not each event of a fling.
  const shown = useRef(open);
  const setOpen = useCallback((next: HeaderStep) => {
    if (shown.current === next) return;
    shown.current = next;
    setShown(next);
  }, []);
  const last = useRef(0);
  const onScroll = useCallback(
    (offset: number) => {
      const delta = offset - last.current;
      last.current = offset;
      if (step === 'none') return setOpen('none');
      const { going, back } = heights;
      if (step === 'going') {
        if (offset === 0 || delta > 0 || offset < going) setOpen('none');
        else if (delta < 0) setOpen('going');
        return;
      }
      if (offset !== 0 && delta <= 0 && offset >= back) {
        if (delta < 0) setOpen('return');
      } else setOpen('none');
    },
    [step, heights, setOpen],
  );
  const reset = useCallback(() => setOpen('none'), [setOpen]);
  return { open, onScroll, reset };
}

/** The header a round trip's scroll may open now (see `useFloatingHeaders`). */
function headerStep(c: TrainListPageController): HeaderStep {
  if (!c.isTwoWay || !c.isSearchDone) return 'none';
  if (c.isReturnStep) return 'return';
  return c.hasTrain ? 'going' : 'none';
}

/** The train results below the app bar: the date aids, the sort bar, the rows and the empty views. */
export const TrainResultsView = observer(function TrainResultsView(props: TrainResultsViewProps) {
  const { controller: c } = props;
  const oneWayStrip = !c.isTwoWay && !c.isPriceCalendarLoading && c.priceCalendarList.length > 0;
  const showDayRow = c.isSearchDone && (c.priceCalendarList.length === 0 || c.isTwoWay);
  return (
    <div className="pl-train-results" data-testid="train-results">
      {showDayRow && <TrainDayRow controller={c} />}
      {oneWayStrip && <TrainPriceStrip controller={c} isGregorian={props.isGregorian} />}
      {!c.isTwoWay && c.isPriceCalendarLoading && <TrainStripPlaceholder />}
      {c.isSearchDone && c.hasTrain && !c.isTwoWay && <SortBar {...props} />}
      <TrainListBody {...props} />
    </div>
  );
});

const keyOfRow = (row: TrainRow) => (row.type === 'train' ? row.key : row.type);
const shapeOfRow = (row: TrainRow) => (row.type === 'train' ? 1 : row.type === 'head' ? 2 : 3);
const guessRow = (row: TrainRow) => (row.type === 'train' ? 150 : row.type === 'head' ? 120 : 8);

/** What every row of the list shares. */
interface RowContext {
  readonly props: TrainResultsViewProps;
  readonly onTrainTap: (train: Train) => void;
  /** Read by the list's body, so that a train's row watches nothing of the controller. */
  readonly logoBaseUrl: string | null;
}

/** The headers scrolled with a round trip's list: the going caption, or the chosen going train. */
const ListHead = observer(function ListHead({ props }: { props: TrainResultsViewProps }) {
  const c = props.controller;
  return (
    <div>
      {c.isTwoWay && !c.isReturnStep && c.isSearchDone && c.hasTrain && <Caption going />}
      {c.isSearchDone && c.isReturnStep && (
        <>
          <ItemTrainSelected
            train={c.selectedGoingTrain}
            useShortCaption={false}
            onChangeTicket={() => c.resetTrainList()}
            logoBaseUrl={c.logoBaseUrl}
          />
          <hr className="pl-train-divider" />
          <Caption going={false} />
        </>
      )}
      {c.isSearchDone && c.hasTrain && c.isTwoWay && <SortBar {...props} />}
    </div>
  );
});

/** The end of the list: a little room, and the failure, empty, not-on-sale or loading views. */
const ListEnd = observer(function ListEnd({ props }: { props: TrainResultsViewProps }) {
  const c = props.controller;
  const failed = c.isSearchDone && c.loadFailure !== null;
  const empty = c.isSearchDone && !c.hasTrain && !c.isNotAvailable && !failed;
  const notAvailable = c.isSearchDone && c.isNotAvailable && c.hasRoute && !c.hasTrain;
  return (
    <div>
      <div style={{ height: 'var(--dimens-smallSpace)' }} />
      {failed && (
        <LoadFailedView
          message={c.loadFailure?.message}
          onRetry={() => c.retrySearch()}
          testId="train-list-failed"
        />
      )}
      {empty && (
        <NoItemTrainFound controller={c} onSearchAgain={props.onSearchAgain} busOffers={props.busOffers} />
      )}
      {notAvailable && (
        <TrainNotAvailable controller={c} onSearchAgain={props.onSearchAgain} busOffers={props.busOffers} />
      )}
      {!c.isSearchDone && (
        <div data-testid="train-loading">
          {Array.from({ length: 10 }, (_, i) => (
            <ResultItemShimmer key={i} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * One row; a train's card draws again only for another train or another logo address. Not an observer:
 * the headers and the closing view watch the controller themselves, and a train's card needs nothing
 * of it but the logo address its list hands down (a recycled row is drawn again at every step).
 */
const ListRow = memo(function ListRow({ row, ctx }: { row: TrainRow; ctx: RowContext }) {
  if (row.type === 'head') return <ListHead props={ctx.props} />;
  if (row.type === 'end') return <ListEnd props={ctx.props} />;
  const train = row.train;
  return <ItemTrain train={train} logoBaseUrl={ctx.logoBaseUrl} onTap={ctx.onTrainTap} />;
});

/** A train's card is written into the element of another train's of the same markup (see `RowWriter`). */
export function trainRowsWriter(logoBaseUrl: string | null): RowWriter<TrainRow> {
  return {
    markupOf: (row) => (row.type === 'train' ? trainCardMarkup(row.train, logoBaseUrl) : null),
    write: (element, row) => {
      if (row.type !== 'train') return false;
      const card = trainCardIn(element);
      return card !== null && writeTrainCard(card, row.train, logoBaseUrl);
    },
  };
}

const TrainListBody = observer(function TrainListBody(props: TrainResultsViewProps) {
  const { controller: c } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const dimens = useAppDimens();
  const goingHeight = dimens.trainListPageGoingAnimationHeight;
  const backHeight = dimens.trainListPageReturnAnimationHeight;
  const heights = useMemo(() => ({ going: goingHeight, back: backHeight }), [goingHeight, backHeight]);
  const headers = useFloatingHeaders(headerStep(c), heights);
  const trains = c.isSearchDone ? c.shownTrains : NO_TRAINS;
  const withHead = c.isSearchDone && ((c.isTwoWay && c.hasTrain) || c.isReturnStep);
  const rows = useMemo(() => trainRows(trains, withHead), [trains, withHead]);
  const serial = c.scrollToTopSerial;
  const { reset, onScroll: followHeaders } = headers;
  // One handler for every row: a new one each draw would draw every row again with each scroll step
  // that opens or closes a floating header.
  const onTrainTap = useCallback((train: Train) => c.onTrainTap(train), [c]);
  const { onSortClick, onFilterClick, onSearchAgain, busOffers, isGregorian } = props;
  const logoBaseUrl = c.logoBaseUrl;
  const ctx = useMemo<RowContext>(
    () => ({
      props: { controller: c, onSortClick, onFilterClick, onSearchAgain, busOffers, isGregorian },
      onTrainTap,
      logoBaseUrl,
    }),
    [c, onSortClick, onFilterClick, onSearchAgain, busOffers, isGregorian, onTrainTap, logoBaseUrl],
  );
  const renderRow = useCallback((row: TrainRow) => <ListRow row={row} ctx={ctx} />, [ctx]);
  const writer = useMemo(() => trainRowsWriter(logoBaseUrl), [logoBaseUrl]);
  const onScroll = useCallback((_: number, top: number) => followHeaders(top), [followHeaders]);
  // Only a serial that moves while the list stands: a list drawn again starts at its kept place, and
  // one whose serial moved meanwhile at its top (its place is forgotten).
  const followed = useRef(serial);
  useEffect(() => {
    if (followed.current === serial) return;
    followed.current = serial;
    scrollRef.current?.scrollTo({ top: 0 });
    reset();
  }, [serial, reset]);

  return (
    <div className="pl-train-body">
      {c.isTwoWay && c.hasTrain && (
        <>
          <div
            className="pl-train-float"
            style={{ height: headers.open === 'going' ? goingHeight : 0 }}
            aria-hidden={headers.open !== 'going'}
            data-testid="train-going-header"
            data-open={headers.open === 'going'}
          >
            <Caption going />
            <SortBar {...props} />
          </div>
          <div
            className="pl-train-float"
            style={{ height: headers.open === 'return' ? backHeight : 0 }}
            aria-hidden={headers.open !== 'return'}
            data-testid="train-return-header"
            data-open={headers.open === 'return'}
          >
            <GoingSummary controller={c} />
            <Caption going={false} />
            <SortBar {...props} />
          </div>
        </>
      )}
      <WindowedList
        rows={rows}
        renderRow={renderRow}
        keyOf={keyOfRow}
        shapeOf={shapeOfRow}
        guess={guessRow}
        place={c.listPlace.of(trains, serial)}
        onScroll={onScroll}
        scrollRef={scrollRef}
        className="pl-train-scroll"
        testId="train-list"
        recycleRows
        writer={writer}
      />
    </div>
  );
});
