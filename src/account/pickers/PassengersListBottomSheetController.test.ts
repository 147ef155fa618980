/*
 * Runs the passenger picker's controller against an in-memory passenger book and a fake clock,
 * then checks the age-group texts on their own. The `picker` helper builds the controller, records
 * each request it sends and collects the dialogs it would show, so a test can compare page numbers
 * and play the user's retry. Requests are answered asynchronously, so a test has to settle before
 * it looks at the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { fakeScheduler } from '@/foundation/core/fakeScheduler';
import { HttpServiceMessageTypeE } from '@/foundation/envelope/httpServiceMessageTypeE';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { FilterPassengersRequest, FilterPassengersResponse } from '@/account/data/passengerBookModels';
import { PassengersListBottomSheetController } from '@/account/pickers/PassengersListBottomSheetController';
import { passengerTypeText } from '@/account/pickers/passengerAge';

type Answer = Either<AppFailure, FilterPassengersResponse>;

/**
 * One failure shared by every refused call. It is an envelope failure, not a cancelled one, so the
 * controller goes on to its failure handling instead of returning silently.
 */
const refused = left(
  AppFailure.envelope(
    new MessageContract({ success: false, failedReason: HttpServiceMessageTypeE.internalError }),
  ),
);

/** A picker over a book of `size` passengers; `failAt` lists the calls (by number) the server refuses. */
function picker(size: number, options: { reportsCount?: boolean; failAt?: number[] } = {}) {
  const { scheduler, advance } = fakeScheduler();
  // Holds refused requests too, in the order they were sent.
  const sent: FilterPassengersRequest[] = [];
  const dialogs: (() => void)[] = [];
  const controller = new PassengersListBottomSheetController({
    search: async (request): Promise<Answer> => {
      // Recorded before the refusal check, so `failAt` counts from 1: `[2]` refuses the second
      // request.
      sent.push(request);
      if (options.failAt?.includes(sent.length)) return refused;
      // With a book of 30 and pages of 20, page 1 starts at 20 and gets min(10, 20) = 10
      // passengers. A page past the end gets 0, because the length is clamped at zero.
      const start = request.index * request.length;
      const data = Array.from(
        { length: Math.max(0, Math.min(size - start, request.length)) },
        (_, i) => ({ id: start + i }) as Passenger,
      );
      // A null count makes the controller's total -1, which leaves the page's length as the only
      // sign that the book has ended.
      return right({ data, count: options.reportsCount === false ? null : size });
    },
    failures: { takeOver: async () => false },
    // Keeps the callback instead of showing anything; calling it later stands for the user
    // choosing to search again.
    showSearchAgainDialog: (onSearchAgain) => void dialogs.push(onSearchAgain),
    scheduler,
  });
  // Moves no time, so pending answers arrive but the search pause does not run out.
  const settle = () => advance(0);
  /** Scrolls to the end until nothing more is asked for. */
  const scrollToEnd = async (times = 4) => {
    // Settles before asking, because `loadMore` does nothing while a page is loading. The longest
    // case needs two further pages, so the remaining rounds show that no extra request follows.
    for (let i = 0; i < times; i++) {
      await settle();
      controller.loadMore();
      await settle();
    }
  };
  return { controller, sent, dialogs, advance, settle, scrollToEnd };
}

describe('the passenger picker', () => {
  // With a total of 20, the full first page already ends the paging since 20 < 20 is false.
  // Without a total, a full page always leads to another request, so 40 passengers take a third,
  // empty page.
  it.each([
    ['30 with a total', 30, true, [0, 1], 30],
    ['exactly 20 with a total', 20, true, [0], 20],
    ['30 without a total: the short page ends it', 30, false, [0, 1], 30],
    ['40 without a total: an empty page ends it', 40, false, [0, 1, 2], 40],
  ])('pages a book of %s', async (_name, size, reportsCount, pages, shown) => {
    const p = picker(size, { reportsCount });
    p.controller.init();
    await p.scrollToEnd();
    expect(p.sent.map((r) => r.index)).toEqual(pages);
    expect([p.controller.passengers.length, p.controller.isLoadingMore, p.controller.isLoading]).toEqual([
      shown,
      false,
      false,
    ]);
  });

  it('counts a page only once it arrived: after a refused page the dialog starts again at page 0', async () => {
    // Page 0 arrives and page 1 is refused, so `pageIndex` stays 0. The dialog's callback clears
    // the list before loading, which is why 20 passengers are listed afterwards and not 40.
    const p = picker(30, { failAt: [2] });
    p.controller.init();
    await p.scrollToEnd(1);
    expect([p.controller.pageIndex, p.dialogs.length]).toEqual([0, 1]);
    p.dialogs[0]();
    await p.settle();
    expect(p.sent.map((r) => r.index)).toEqual([0, 1, 0]);
    expect(p.controller.passengers).toHaveLength(20);
  });

  it('offers the search area only once someone is listed or a text was searched', async () => {
    const empty = picker(0);
    empty.controller.init();
    await empty.settle();
    expect(empty.controller.hasData).toBe(false);
    // Setting the text starts no search by itself; the direct `startSearch` call skips the typing
    // pause.
    empty.controller.searchField.setText('x');
    await empty.controller.startSearch();
    expect(empty.controller.hasData).toBe(true);

    const full = picker(3);
    full.controller.init();
    await full.settle();
    expect(full.controller.hasData).toBe(true);
  });

  it('shows no dialog for a failure that arrives after the sheet was closed', async () => {
    const p = picker(30, { failAt: [1] });
    p.controller.init();
    // Closed before the refusal is delivered, so the controller finds `isOpen` false when it
    // arrives.
    p.controller.onClosed();
    await p.settle();
    expect(p.dialogs).toHaveLength(0);
  });

  it('searches the whole text 800 ms after the last keystroke, from page 0', async () => {
    const p = picker(30);
    p.controller.init();
    await p.scrollToEnd(1);
    // Both calls are needed: the request takes its text from `searchField`, while
    // `onSearchChanged` restarts the pause. The keystrokes fall at 0, 500 and 1000 ms, each within
    // the previous pause.
    for (const text of ['ع', 'عل', 'علی']) {
      p.controller.searchField.setText(text);
      p.controller.onSearchChanged(text);
      await p.advance(500);
    }
    // The loop already waited 500 ms after the last keystroke, so this reaches 799 ms and the next
    // step reaches 800. The two requests counted are the pages loaded before typing.
    await p.advance(299);
    expect(p.sent).toHaveLength(2);
    await p.advance(1);
    expect(p.sent.slice(2)).toEqual([expect.objectContaining({ text: 'علی', index: 0, length: 20 })]);
    expect([p.controller.hasSearchText, p.controller.passengers.length]).toEqual([true, 20]);
  });

  it('reopened, shows the kept list without asking; with an empty list it asks for page 0 again', async () => {
    const p = picker(30);
    p.controller.init();
    await p.settle();
    p.controller.onClosed();
    p.controller.init();
    await p.settle();
    expect(p.sent).toHaveLength(1);

    // An empty answer leaves nothing to keep, so the second `init` searches again.
    const empty = picker(0);
    empty.controller.init();
    await empty.settle();
    expect([empty.controller.isListVisible, empty.controller.isLoading]).toEqual([false, false]);
    empty.controller.init();
    await empty.settle();
    expect(empty.sent.map((r) => r.index)).toEqual([0, 0]);
  });
});

describe('age groups', () => {
  // Months count from zero, so 11 is December.
  const reference = new Date(2026, 11, 26);
  // `Date` rolls a day number outside the month over, so large counts reach back years and -3
  // gives a birth date three days after the reference.
  const daysBefore = (days: number) => new Date(2026, 11, 26 - days);
  it.each([
    [4380, 'بزرگسال'],
    [4379, 'کودک'],
    [730, 'کودک'],
    [729, 'نوزاد'],
    [-3, 'نوزاد'],
  ])('%i days old reads "%s"', (days, text) => {
    expect(passengerTypeText(daysBefore(days), reference)).toBe(text);
  });

  it('shows nothing without a birth date', () => {
    expect(passengerTypeText(null, reference)).toBe('');
  });
});
