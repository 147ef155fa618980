/*
 * Checks the room-choice rules with plain offers from the fixtures. The refusal cases call
 * `addRefusal` directly with the two numbers that `RoomChoice.add` would work out from its folded
 * list. The later cases drive a `RoomChoice`, where a change to `selectedRoom` leads to a new
 * fold, then a new sum and button title. The sort is tested apart, on bare lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { addRefusal, RoomChoice, sortByAmount } from './RoomChoice';
import { bedPrice, offer } from './roomFixtures';

describe('the add rule and its refusals', () => {
  // The two numbers in each case are the places left of nine and the rooms of this offer already
  // chosen. With 2 left, a counter of 1 passes and a counter of 2 is refused by name; with 0
  // places and a counter of 1 the nine-room text wins, as 2 is not equal to 1.
  const twin = offer('tw', 12_000_000, { name: 'دوتخته', roomsRemaining: 2 });
  it.each([
    ['first of two left', twin, 9, 0, null],
    ['second of two left', twin, 8, 1, null],
    [
      'third of two left: the offer names itself, no blank after "فقط"',
      twin,
      7,
      2,
      'فقط2 دوتخته برای رزرو موجود است',
    ],
    ['nine chosen in all', twin, 0, 1, 'امکان انتخاب بیش از 9 اتاق همزمان مجاز نمی باشد.'],
    ['no rooms-left value: only the nine limit', offer('s', 1, { roomsRemaining: null }), 1, 8, null],
    [
      'no rooms-left value at nine',
      offer('s', 1, { roomsRemaining: null }),
      0,
      9,
      'امکان انتخاب بیش از 9 اتاق همزمان مجاز نمی باشد.',
    ],
    ['a full offer says it is full', offer('f', 1, { roomsRemaining: 0 }), 9, 0, 'تکمیل ظرفیت'],
  ])('%s', (_case, room, remaining, counter, refusal) => {
    expect(addRefusal(room, remaining, counter)).toBe(refusal);
  });
});

describe('the chosen rooms', () => {
  it('X, Y, X folds to X ×2 then Y ×1; one X off removes the earliest X with its extra beds', () => {
    const x = offer('X', 12_000_000);
    const y = offer('Y', 8_000_000);
    const choice = new RoomChoice(() => undefined);
    choice.setRoomData(x, true);
    choice.setRoomData(y, true);
    choice.setRoomData(x, true);
    expect(choice.uniqueRoomList.map((r) => [r.key, r.count])).toEqual([
      ['X', 2],
      ['Y', 1],
    ]);
    const bed = bedPrice('کودک', 1_500_000, 2);
    // The bed goes straight into the stored room, which triggers no new fold, so
    // `createUniqueRoomList` has to be called by hand before the unique entry can be checked.
    choice.selectedRoom[0].selectedExtraBeds.push(bed);
    choice.createUniqueRoomList(choice.selectedRoom);
    // The unique entry carries the first chosen X's beds.
    expect(choice.uniqueRoomList[0].selectedExtraBeds).toEqual([bed]);
    // Kept by reference to prove which X goes: `findIndex` meets index 0 first, so the object at
    // index 2 must survive. With the first X gone, Y leads the fold.
    const laterX = choice.selectedRoom[2];
    choice.setRoomData(x, false);
    expect(choice.selectedRoom.map((r) => r.key)).toEqual(['Y', 'X']);
    expect(choice.selectedRoom[1]).toBe(laterX);
    expect(choice.uniqueRoomList.map((r) => [r.key, r.count])).toEqual([
      ['Y', 1],
      ['X', 1],
    ]);
  });

  it('2 × 12,000,000 + 1 × 8,000,000 is 32,000,000 Rial with the go-on label; none chosen reads "انتخاب اتاق"', () => {
    const choice = new RoomChoice(() => undefined);
    expect(choice.reserveButtonTitle).toBe('انتخاب اتاق');
    const x = offer('X', 12_000_000);
    const y = offer('Y', 8_000_000);
    const inquiry = offer('Q', null, { isInquiry: true });
    choice.setRoomData(x, true);
    choice.setRoomData(x, true);
    choice.setRoomData(y, true);
    choice.setRoomData(inquiry, true);
    // The inquiry offer has a null amount, which counts as 0, so it joins the choice without
    // changing the sum.
    expect(choice.sumOfRoomPrice).toBe(32_000_000);
    expect(choice.reserveButtonTitle).toBe('تایید و ادامه رزرو');
    for (const room of [x, x, y, inquiry]) choice.remove(room);
    expect(choice.sumOfRoomPrice).toBe(0);
    expect(choice.reserveButtonTitle).toBe('انتخاب اتاق');
  });

  it('reports the first room ever chosen once: not again after emptying, not after a new stay', () => {
    const first = vi.fn();
    const choice = new RoomChoice(first);
    const x = offer('X', 1);
    choice.add(x);
    choice.add(offer('Y', 2));
    choice.remove(x);
    choice.clear();
    choice.add(x);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0][0]).toMatchObject({ key: 'X', count: 1 });
  });

  it('minus below zero changes nothing', () => {
    const choice = new RoomChoice(() => undefined);
    choice.add(offer('X', 1));
    // Y has a counter of 0, so `remove` returns before it touches the list and X stays.
    choice.remove(offer('Y', 1));
    expect(choice.selectedRoomCount).toBe(1);
  });
});

describe('the hand-off order', () => {
  it('ascending by amount, in place; a room without a price is kept', () => {
    const list = [offer('c', 30), offer('none', null), offer('a', 10)];
    sortByAmount(list);
    // The keys are sorted alphabetically here, so only membership is checked: an unpriced room
    // compares as equal from its own side, which leaves its final place unspecified.
    expect(list.map((r) => r.key).sort()).toEqual(['a', 'c', 'none']);
    const plain = [offer('c', 30), offer('a', 10), offer('b', 20)];
    sortByAmount(plain);
    expect(plain.map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });
});
