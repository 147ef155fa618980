import { makeAutoObservable, observable } from 'mobx';
import { Rooms } from '@/hotel/data/models/hotelFullDetails';

/*
 * The rooms chosen on the hotel page. `selectedRoom` holds one copy of the offer per chosen room in
 * the order chosen; `uniqueRoomList` folds it into one entry per offer key with its `count`, in the
 * order of first choice. Every card draws its counter from the folded list, so a redraw changes no
 * count.
 */

/** At most this many rooms in all, whatever the offers allow. */
export const MAX_ROOMS = 9;

export const RoomRefusal = {
  tooMany: 'امکان انتخاب بیش از 9 اتاق همزمان مجاز نمی باشد.',
  full: 'تکمیل ظرفیت',
  /** "فقط" + rooms left + " " + name + " برای رزرو موجود است", nothing between "فقط" and the number. */
  onlyLeft: (left: number, name: string | null): string => `فقط${left} ${name ?? ''} برای رزرو موجود است`,
} as const;

export const RESERVE_TITLE = {
  none: 'انتخاب اتاق',
  chosen: 'تایید و ادامه رزرو',
} as const;

/** A card may add one room while fewer than nine are chosen in all and the offer has one left. */
export function canAddRoom(
  remainingSelectable: number,
  roomsRemaining: number | null,
  counter: number,
): boolean {
  return (
    remainingSelectable >= 1 &&
    remainingSelectable <= MAX_ROOMS &&
    (roomsRemaining === null || counter < roomsRemaining)
  );
}

/**
 * Why an add is refused (null when it is not): a full offer says so, an offer whose rooms left are all
 * chosen names them, anything else is the nine-room limit.
 */
export function addRefusal(room: Rooms, remainingSelectable: number, counter: number): string | null {
  const left = room.roomsRemaining;
  if (canAddRoom(remainingSelectable, left, counter)) return null;
  if (left === 0) return RoomRefusal.full;
  if (left !== null && left === counter) return RoomRefusal.onlyLeft(left, room.name);
  return RoomRefusal.tooMany;
}

/** A room's amount as whole Rial; none counts as 0. */
export const roomAmount = (room: Rooms): number => Math.trunc(room.prices?.amount ?? 0);

/** Fold chosen rooms into one clone per key (the first chosen one's extra beds), counting the rest. */
export function uniqueRooms(list: readonly Rooms[]): Rooms[] {
  const byKey = new Map<string | null, Rooms>();
  for (const room of list) {
    const seen = byKey.get(room.key);
    if (seen) seen.count += 1;
    else byKey.set(room.key, Rooms.clone(room));
  }
  return [...byKey.values()];
}

/**
 * Ascending by amount, in place and stable: a room without an amount compares equal to anything, and
 * one compared with a room without an amount compares with 0.
 */
export function sortByAmount(list: Rooms[]): void {
  list.sort((a, b) => {
    const amount = a.prices?.amount;
    if (amount == null) return 0;
    return amount - (b.prices?.amount ?? 0);
  });
}

export class RoomChoice {
  selectedRoom: Rooms[] = [];
  uniqueRoomList: Rooms[] = [];
  /** Whole Rial of the rooms, no extra beds. */
  sumOfRoomPrice = 0;
  reserveButtonTitle: string = RESERVE_TITLE.none;
  /** The first room ever chosen was reported; never reset. */
  isSelectRoomCalled = false;

  /** `onFirstRoom` runs once, at the first room ever chosen. */
  constructor(private readonly onFirstRoom: (first: Rooms) => void) {
    makeAutoObservable<RoomChoice, 'onFirstRoom'>(this, {
      onFirstRoom: false,
      selectedRoom: observable.ref,
      uniqueRoomList: observable.ref,
    });
  }

  /** Rooms chosen in all. */
  get selectedRoomCount(): number {
    return this.uniqueRoomList.reduce((sum, room) => sum + room.count, 0);
  }

  /** How many rooms of the offer with this key are chosen. */
  counterOf(key: string | null): number {
    return this.uniqueRoomList.filter((room) => room.key === key).reduce((sum, room) => sum + room.count, 0);
  }

  /** What a tap on a card's select or plus does: null when the room was added, else the refusal. */
  add(room: Rooms): string | null {
    const refusal = addRefusal(room, MAX_ROOMS - this.selectedRoomCount, this.counterOf(room.key));
    if (refusal === null) this.setRoomData(room, true);
    return refusal;
  }

  /** A card's minus: nothing below zero. */
  remove(room: Rooms): void {
    if (this.counterOf(room.key) > 0) this.setRoomData(room, false);
  }

  setRoomData(room: Rooms, isAdd: boolean): void {
    const next = [...this.selectedRoom];
    if (isAdd) {
      next.push(Rooms.clone(room));
    } else {
      const at = next.findIndex((chosen) => chosen.key === room.key);
      if (at >= 0) next.splice(at, 1);
    }
    this.selectedRoom = next;
    if (isAdd && !this.isSelectRoomCalled) {
      this.isSelectRoomCalled = true;
      this.onFirstRoom(next[0]);
    }
    this.createUniqueRoomList(next);
    this.calculateSumOfRoomPrice();
  }

  /** Takes the choice back as another page left it (the very list, so later edits are shared). */
  getRoomData(list: Rooms[]): void {
    this.selectedRoom = list;
    this.createUniqueRoomList(list);
    this.calculateSumOfRoomPrice();
  }

  createUniqueRoomList(list: readonly Rooms[]): void {
    this.uniqueRoomList = uniqueRooms(list);
  }

  calculateSumOfRoomPrice(): void {
    this.sumOfRoomPrice = this.uniqueRoomList.reduce((sum, room) => sum + roomAmount(room) * room.count, 0);
    this.reserveButtonTitle = this.selectedRoom.length > 0 ? RESERVE_TITLE.chosen : RESERVE_TITLE.none;
  }

  /** A new stay or another hotel: its offers are others, so nothing stays chosen. */
  clear(): void {
    this.getRoomData([]);
  }
}
