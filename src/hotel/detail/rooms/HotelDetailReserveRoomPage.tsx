/*
 * Turns a list of room offers into cards and binds each card's select, plus and minus callbacks to
 * its own room. Counters are read from the choice while rendering inside an observer, so
 * observable state read there redraws the list without new props.
 */
import { observer } from 'mobx-react-lite';
import type { Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { RoomChoice } from './RoomChoice';
import { ItemReserveRoom } from './ItemReserveRoom';

export interface RoomCardActions {
  readonly choice: RoomChoice;
  readonly canAdd: (room: Rooms) => boolean;
  readonly onSelectRoom: (room: Rooms) => void;
  readonly onAddRoom: (room: Rooms) => void;
  readonly onRemoveRoom: (room: Rooms) => void;
}

/** The offers of the hotel as room cards, in the server's order; every counter comes from the choice. */
export const HotelDetailReserveRoomPage = observer(function HotelDetailReserveRoomPage({
  rooms,
  nightCount,
  actions,
}: {
  rooms: readonly Rooms[];
  nightCount: number;
  actions: RoomCardActions;
}) {
  // The index keeps sibling keys distinct when offers share a key or have none: two rooms with a
  // null key get "-0" and "-1".
  return (
    <div className="pl-reserve-rooms" data-testid="room-offers">
      {rooms.map((room, i) => (
        <ItemReserveRoom
          key={`${room.key ?? ''}-${i}`}
          room={room}
          counter={actions.choice.counterOf(room.key)}
          canAdd={actions.canAdd(room)}
          nightCount={nightCount}
          onSelect={() => actions.onSelectRoom(room)}
          onPlus={() => actions.onAddRoom(room)}
          onMinus={() => actions.onRemoveRoom(room)}
        />
      ))}
    </div>
  );
});
