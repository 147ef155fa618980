/*
 * Draws the flight board screen from the state of one route controller and sends taps, typed text
 * and pulls back to it as method calls. The tab bar, the filter field and the content area share
 * that controller, and the content type picks what fills the area: a login card, a spinner, a
 * retry button, an empty notice or the list. For a loaded board, the flights and the update time
 * become one flat array of rows, which a windowed list draws. Components that read the controller
 * while rendering are wrapped in observer, so a changed observable redraws them without props
 * being passed again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { ButtonType } from '@/ui/buttons/buttonType';
import { CustomButton } from '@/ui/buttons/CustomButton';
import { ColoredSafeArea } from '@/ui/elements/ColoredSafeArea';
import { Spinner } from '@/ui/elements/Spinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import lockPicture from '@/ui/images/happy_lock.svg';
import { PullToRefresh } from '@/ui/list/PullToRefresh';
import { WindowedList } from '@/ui/list/WindowedList';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import type { FlightTravelBoard } from '@/flight/data/models/travelBoard';
import noTravelPicture from './assets/no_my_travel_found.svg';
import { BoardItem, type BoardNotification } from './BoardItem';
import { boardSwitchOf } from './boardItemRules';
import { FlightTravelBoardPageController } from './FlightTravelBoardPageController';
import { TravelBoardTabTypeE } from './travelBoardTab';
import './board.css';

/**
 * Each index is both what the controller's tabIndex is compared with and what selectTab receives,
 * so the numbers must stay in step with the controller's own numbering. The order of the entries
 * sets the order on screen.
 */
const TABS = [
  { index: 0, text: 'پرواز های ورودی', glyph: 0xe9b8, testId: 'board-tab-arrivals' },
  { index: 1, text: 'پرواز های خروجی', glyph: 0xe9b5, testId: 'board-tab-departures' },
  { index: 2, text: 'پرواز های من', glyph: 0xe9b4, testId: 'board-tab-mine' },
] as const;

/**
 * Pads to two digits for a clock reading: 7 becomes "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The observer wrapper is what moves the highlight: tabIndex is read during render, so a tab
 * change made anywhere in the controller redraws the bar. The row is fixed to left-to-right inside
 * the right-to-left page, which keeps index 0 at the left edge.
 */
const TabBar = observer(function TabBar({ controller }: { controller: FlightTravelBoardPageController }) {
  return (
    <div className="pl-board__tabs" role="tablist" dir="ltr">
      {TABS.map((tab) => {
        // One flag drives the text colour, the icon colour, the underline and aria-selected, so
        // what is seen and what a screen reader announces can't drift apart. An unselected tab
        // gets a transparent border colour rather than a different style.
        const selected = controller.tabIndex === tab.index;
        const color = selected ? AppColors.primary : AppColors.text;
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="pl-board__tab"
            style={{ color, borderBottomColor: selected ? AppColors.primary : 'transparent' }}
            onClick={() => controller.selectTab(tab.index)}
            data-testid={tab.testId}
          >
            <span>{tab.text}</span>
            <PeloraIcon icon={tab.glyph} size="var(--dimens-xMediumSpace)" color={color} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * Holds no login logic of its own: the button calls onLogin, and Content passes the controller's
 * login there.
 */
function LoginCard({ onLogin }: { onLogin: () => void }) {
  return (
    <div className="pl-board__login" data-testid="board-login-card">
      <img src={lockPicture} alt="" className="pl-board__login-picture" />
      <strong>با پلورا؛ سفری به‌یادماندنی بساز!</strong>
      <p>برای مشاهده اطلاعات پروازهای خود ابتدا وارد حساب کاربری خود شوید.</p>
      <CustomButton
        buttonType={ButtonType.orange}
        text="ورود | ثبت نام"
        width="50%"
        onTap={onLogin}
        testId="board-login"
      />
    </div>
  );
}

/**
 * The wording depends on the tab, because the user's own list covers the current day only and an
 * empty one needs that explained. An airport board gets the plain "nothing found" line, which also
 * shows when a filter text matches no flight.
 */
function NoItemTravelFound({ isMyTravel }: { isMyTravel: boolean }) {
  return (
    <div className="pl-board__empty" data-testid="board-empty">
      <img src={noTravelPicture} alt="" className="pl-board__empty-picture" />
      {isMyTravel ? (
        <>
          <strong>در این بخش فقط اطلاعات پرواز روز نمایش داده میشود.</strong>
          <p>هیچ اطلاعات پروازی برای امروز شما وجود ندارد.</p>
        </>
      ) : (
        <p>هیچ اطلاعات پروازی یافت نشد.</p>
      )}
    </div>
  );
}

/** One row of the board's list: the time of the last update, the my-flights note, or a flight. */
type Row =
  | { readonly type: 'updated'; readonly at: Date }
  | { readonly type: 'note' }
  | { readonly type: 'flight'; readonly flight: FlightTravelBoard };

/**
 * Builds the rows in display order: update time, note, then flights in the order given. With an
 * update time and two flights, the myTravel tab yields four rows and an airport tab three. A null
 * lastUpdate leaves out the time row instead of drawing an empty one.
 */
function rowsOf(
  tab: TravelBoardTabTypeE,
  lastUpdate: Date | null,
  flights: readonly FlightTravelBoard[],
): Row[] {
  const rows: Row[] = [];
  if (lastUpdate !== null) rows.push({ type: 'updated', at: lastUpdate });
  if (tab === TravelBoardTabTypeE.myTravel) rows.push({ type: 'note' });
  for (const flight of flights) rows.push({ type: 'flight', flight });
  return rows;
}

/**
 * The trailing index keeps keys unique when two entries share number, date and time, at the price
 * that a flight's key changes when its position does. The other two kinds occur at most once per
 * list, so their type alone is enough.
 */
const rowKey = (row: Row, i: number) =>
  row.type === 'flight'
    ? `${row.flight.flightNumber}:${row.flight.scheduleDate}:${row.flight.scheduleTime}:${i}`
    : row.type;

/** Flights with a real time (or a switch) stand taller: each kind is measured apart. */
function shapeOf(row: Row, isMyTravel: boolean): number {
  // Shape numbers must be distinct for each layout, since measured heights are stored by them. 0
  // and 1 are taken by the single rows, so flights start at 2.
  if (row.type === 'updated') return 0;
  if (row.type === 'note') return 1;
  // The two additions can't collide: an airport flight is 2, or 3 with a real time, and one of the
  // user's own is 4, or 5 with a real time.
  return 2 + (row.flight.realTime !== null ? 1 : 0) + (isMyTravel ? 2 : 0);
}

/** A first guess, before a row of the shape was measured. */
function guessRow(row: Row, isMyTravel: boolean): number {
  if (row.type === 'updated') return 32;
  if (row.type === 'note') return 64;
  // The same two conditions as in shapeOf, so rows of one shape share one guess: 110 or 134 on an
  // airport tab, 150 or 174 on myTravel. A new condition in one function needs its match in the
  // other.
  return (isMyTravel ? 150 : 110) + (row.flight.realTime !== null ? 24 : 0);
}

/**
 * The board's rows, drawn only in and near the view: a busy airport's board holds thousands of
 * flights. The list scrolls by itself inside the pull-to-refresh area around it.
 */
function TravelList({
  tab,
  lastUpdate,
  flights,
  notification,
  scrollRef,
}: {
  tab: TravelBoardTabTypeE;
  lastUpdate: Date | null;
  /**
   * Rows are rebuilt when this array's identity changes, so a new board has to arrive as a new
   * array; changing it in place would leave the old rows on screen.
   */
  flights: readonly FlightTravelBoard[];
  notification: BoardNotification;
  /**
   * The same ref goes to the surrounding PullToRefresh, so both work with the one element that
   * scrolls.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const isMyTravel = tab === TravelBoardTabTypeE.myTravel;
  const isInComing = tab === TravelBoardTabTypeE.inComing;
  // Keeps the row objects identical between renders while the tab, the time and the flights are
  // unchanged.
  const rows = useMemo(() => rowsOf(tab, lastUpdate, flights), [tab, lastUpdate, flights]);
  // Kept for the page's life, so a list drawn again (another tab, a refresh) starts with known heights.
  const [shapeHeights] = useState(() => new Map<number, number>());
  // Memoized so the list gets the same function until the tab or the notification object changes.
  // Anything else a row comes to depend on has to join the dependency array, or rows would be
  // drawn with old values.
  const renderRow = useCallback(
    (row: Row) =>
      // A flight's card is its row with no box around it (one element less in each row that scrolls in).
      row.type === 'flight' ? (
        <BoardItem
          flight={row.flight}
          isInComing={isInComing}
          isMyTravel={isMyTravel}
          notification={isMyTravel ? notification : undefined}
        />
      ) : (
        <div className="pl-board__row">
          {row.type === 'updated' ? (
            <p className="pl-board__updated" dir="rtl" data-testid="board-last-update">
              آخرین به روز رسانی اطلاعات:{' '}
              <strong>
                {' '}
                {two(row.at.getHours())}:{two(row.at.getMinutes())}
              </strong>
            </p>
          ) : (
            <p className="pl-board__note" dir="rtl" data-testid="board-note">
              <PeloraIcon icon={0xe984} color={AppColors.primary} />
              <span>فقط وضعیت های تاخیر، کنسلی و تعجیل در پرواز به صورت اعلان اطلاع رسانی خواهد شد.</span>
            </p>
          )}
        </div>
      ),
    [isInComing, isMyTravel, notification],
  );
  return (
    <WindowedList
      rows={rows}
      renderRow={renderRow}
      keyOf={rowKey}
      shapeOf={(row) => shapeOf(row, isMyTravel)}
      guess={(row) => guessRow(row, isMyTravel)}
      shapeHeights={shapeHeights}
      scrollRef={scrollRef}
      className="pl-board__list"
      testId="board-list"
      focusable
      recycleRows
    />
  );
}

/**
 * Turns the controller's content into one view. The observer wrapper matters here too: content and
 * tab are read during render, and their changes redraw this part.
 */
const Content = observer(function Content({ controller }: { controller: FlightTravelBoardPageController }) {
  const listRef = useRef<HTMLDivElement>(null);
  // The object is built once per controller, which keeps renderRow stable in the list below.
  const notification = useMemo<BoardNotification>(
    () => ({
      // controller.changing is read when a row calls this, not when the object is built, so a
      // stable object still answers with the current value.
      switchOf: (flight) => boardSwitchOf(flight, controller.changing),
      toggle: (flight, shownOn) => controller.toggleNotification(flight, shownOn),
    }),
    [controller],
  );
  const content = controller.content;
  switch (content.type) {
    case 'needLogin':
      return <LoginCard onLogin={() => controller.login()} />;
    case 'travelBoardListLoading':
      return (
        <div className="pl-board__centred" data-testid="board-loading">
          <Spinner />
        </div>
      );
    // Offers the retry only; the failure's text isn't drawn here.
    case 'travelBoardFailure':
      return (
        <div className="pl-board__centred">
          <CustomButton
            buttonType={ButtonType.orange}
            text="تلاش مجدد"
            textColor={AppColors.white}
            wrapContent
            onTap={() => controller.retry()}
            testId="board-retry"
          />
        </div>
      );
    // An empty board is still wrapped in PullToRefresh, so the user can ask again from the empty
    // notice. The list ref is passed in the other branch only, where there is a list to attach it
    // to.
    case 'travelBoardListLoaded':
      return content.boards.length === 0 ? (
        <PullToRefresh
          className="pl-board__scroll"
          onRefresh={() => controller.refresh()}
          testId="board-pull"
        >
          <NoItemTravelFound isMyTravel={controller.tab === TravelBoardTabTypeE.myTravel} />
        </PullToRefresh>
      ) : (
        <PullToRefresh
          className="pl-board__scroll"
          onRefresh={() => controller.refresh()}
          testId="board-pull"
          scrollRef={listRef}
        >
          <TravelList
            tab={controller.tab}
            lastUpdate={content.lastUpdate}
            flights={content.boards}
            notification={notification}
            scrollRef={listRef}
          />
        </PullToRefresh>
      );
    // Content types without a case above, such as idle, leave the area blank.
    default:
      return null;
  }
});

/** "/flight_travel_board_page": today's arrivals and departures of an airport, and the user's own flights. */
const FlightTravelBoardPage = observer(function FlightTravelBoardPage() {
  // Looked up once and handed down as a prop, so the tab bar, the filter and the content act on
  // the same instance.
  const controller = useRouteController(FlightTravelBoardPageController);
  return (
    <ColoredSafeArea color={AppColors.primary}>
      <div className="pl-board" dir="rtl" data-testid="flight-travel-board-page" data-tab={controller.tab}>
        <CustomAppBar
          isOneTitle
          centerTitle={controller.title}
          trailing={
            <button
              type="button"
              className="pl-board__change"
              onClick={() => controller.changeAirport()}
              data-testid="board-change-airport"
            >
              تغییر فرودگاه
            </button>
          }
        />
        <div className="pl-board__body">
          <TabBar controller={controller} />
          {controller.filterShown && (
            <div className="pl-board__filter">
              <CustomTextField
                controller={controller.filter}
                labelText="جستجوی شماره پرواز، ایرلاین، مبدا یا مقصد"
                haveSearchIcon
                haveShadow
                setCustomFillColor
                customColor={AppColors.white}
                errorText=""
                isShowCounterText={false}
                valueChanged={() => controller.onFilterChanged()}
                name="جستجوی پرواز"
                testId="board-filter"
              />
            </div>
          )}
          <div className="pl-board__content">
            <Content controller={controller} />
          </div>
        </div>
      </div>
    </ColoredSafeArea>
  );
});

export default FlightTravelBoardPage;
