import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { CustomSwitch } from '@/ui/elements/CustomSwitch';
import { AppColors } from '@/ui/theme/palette';
import type { FlightTravelBoard } from '@/flight/data/models/travelBoard';
import { boardItemTitle, boardStatusTone, scheduledText, type BoardSwitch } from './boardItemRules';
import './board.css';

/** How a my-flights row reads and changes its switch. */
export interface BoardNotification {
  switchOf(flight: FlightTravelBoard): BoardSwitch | null;
  toggle(flight: FlightTravelBoard, shownOn: boolean): void;
}

export interface BoardItemProps {
  flight: FlightTravelBoard;
  /** The row stands on the arrivals tab. */
  isInComing: boolean;
  /** The row stands on my flights: only then it has the notification switch. */
  isMyTravel: boolean;
  /** Given with `isMyTravel`. */
  notification?: BoardNotification;
}

const NotificationRow = observer(function NotificationRow({
  flight,
  notification,
}: {
  flight: FlightTravelBoard;
  notification: BoardNotification;
}) {
  const view = notification.switchOf(flight);
  // A flight no basket holds cannot be followed.
  if (view === null) return null;
  return (
    <>
      <hr className="pl-board-item__divider" />
      <div className="pl-board-item__notify" data-busy={view.busy}>
        <span>دریافت اعلان</span>
        <CustomSwitch
          value={view.on}
          height="var(--dimens-largeSpace)"
          color={AppColors.primary}
          label="دریافت اعلان"
          onChanged={(shownOn) => {
            if (!view.busy) notification.toggle(flight, shownOn);
          }}
        />
      </div>
    </>
  );
});

/**
 * One flight of the board as a card: status, airline and route, the scheduled and real times. The card is
 * the list row itself (its margin is the row's gap), and its colours come from its tone's style rule.
 */
export const BoardItem = memo(function BoardItem({
  flight,
  isInComing,
  isMyTravel,
  notification,
}: BoardItemProps) {
  const title = boardItemTitle(flight, isInComing, isMyTravel);
  return (
    <article
      className="pl-board-item"
      dir="rtl"
      data-tone={boardStatusTone(flight.flightStatus)}
      data-testid="board-item"
      data-flight={flight.flightNumber}
    >
      <div className="pl-board-item__head">
        {/* My flights: the airline over the route; the other tabs: both on one line. */}
        <div
          className={`pl-board-item__title${isMyTravel ? ' pl-board-item__title--lines' : ''}`}
          data-testid="board-item-title"
        >
          <span className="pl-board-item__airline">{title.airline}</span>
          <strong>{title.route}</strong>
        </div>
        <span className="pl-board-item__status" data-testid="board-item-status">
          {flight.flightStatusDescription}
        </span>
      </div>
      <div className="pl-board-item__times">
        <span data-testid="board-item-scheduled">
          زمان برنامهای: <strong>{scheduledText(flight)}</strong>
        </span>
        {flight.realTime !== null && (
          <span data-testid="board-item-real-time">
            زمان واقعی: <strong>{flight.realTime}</strong>
          </span>
        )}
      </div>
      {isMyTravel && notification && <NotificationRow flight={flight} notification={notification} />}
    </article>
  );
});
