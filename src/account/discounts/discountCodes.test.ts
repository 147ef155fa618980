/*
 * Exercises the two discount controllers and `CopiedNotice` with a mocked clipboard and a fake
 * scheduler, so the two-second notice is tested without real waiting. The chip cases read plain
 * lookups; the notice cases start a copy, let its promise settle, then move the fake time and look
 * at `isCopied`.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, fakeScheduler } from '@/foundation/core/fakeScheduler';
import { TravelModeState } from '@/foundation/enums/TravelModeState';
import { CopiedNotice } from './discountCodes';
import { MyDiscountDetailsPageController } from './MyDiscountDetailsPageController';
import { MyDiscountListPageController } from './MyDiscountListPageController';

describe('the discount lookups by chip', () => {
  // Count and message are separate lookups: flight has a text although its one row keeps the list
  // from showing it. Bus and credit have no text of their own and give the same one as `all`.
  it.each([
    [TravelModeState.all, 5, 'شما کد تخفیف فعالی در پلورا ندارید.'],
    [TravelModeState.flight, 1, 'شما کد تخفیف فعالی برای پرواز ندارید.'],
    [TravelModeState.hotel, 2, 'شما کد تخفیف فعالی برای هتل ندارید.'],
    [TravelModeState.train, 0, 'شما کد تخفیف فعالی برای قطار ندارید.'],
    [TravelModeState.bus, 0, 'شما کد تخفیف فعالی در پلورا ندارید.'],
    [TravelModeState.credit, 0, 'شما کد تخفیف فعالی در پلورا ندارید.'],
  ])('%s: %i rows, empty text %s', (type, rows, message) => {
    const c = new MyDiscountListPageController({
      copy: vi.fn(),
      scheduler: fakeScheduler().scheduler,
      signal: new AbortController().signal,
      openDetails: vi.fn(),
    });
    c.selectChip(type);
    expect(c.checkDiscountListLengthBySearchType()).toBe(rows);
    expect(c.haveDiscountCode()).toBe(rows > 0);
    expect(c.showMessageBySearchType()).toBe(message);
    // The tab changes the rows' look, never their number.
    c.selectTab(1);
    expect([c.isActiveTab, c.checkDiscountListLengthBySearchType()]).toEqual([false, rows]);
  });
});

describe('the copied notice', () => {
  // `copied` is the clipboard's answer. Given a promise, the mock stays pending until the test
  // settles it, which keeps a copy open for as long as needed.
  const setUp = (copied: boolean | Promise<boolean> = true) => {
    const time = fakeScheduler();
    const page = new AbortController();
    const copy = vi.fn((_text: string) => Promise.resolve(copied));
    const deps = { copy, scheduler: time.scheduler, signal: page.signal };
    return { time, page, copy, deps };
  };

  it('copies the code, shows "کپی شد" for two seconds, and ignores taps meanwhile', async () => {
    const { time, copy, deps } = setUp();
    const details = new MyDiscountDetailsPageController(deps);
    void details.copyDiscountCode();
    // No time passes here; the step only lets the clipboard's promise settle so that the notice
    // appears.
    await time.advance(0);
    // The detail page's code is in capitals, unlike the 'Pelora7' of the list rows, and the
    // comparison is case-sensitive.
    expect(copy).toHaveBeenCalledWith('PELORA7');
    expect(details.isCopied).toBe(true);
    void details.copyDiscountCode();
    // The two advances meet the limit exactly: still shown at 1999 ms, gone at 2000 ms.
    await time.advance(1999);
    expect(details.isCopied).toBe(true);
    await time.advance(1);
    expect(details.isCopied).toBe(false);
    expect(copy).toHaveBeenCalledTimes(1);
    // Once the notice is gone a tap counts again, which brings the clipboard calls to two.
    void details.copyDiscountCode();
    await time.advance(0);
    expect([copy.mock.calls.length, details.isCopied]).toEqual([2, true]);
  });

  it('shows nothing when the clipboard refused the code', async () => {
    const { time, deps } = setUp(false);
    const notice = new CopiedNotice(deps, 'Pelora7');
    await notice.copy();
    expect(notice.isCopied).toBe(false);
    // No wait was scheduled either, so a refused copy leaves no timer behind.
    expect(time.waits).toEqual([]);
  });

  it('a second tap while the clipboard is still busy copies once', async () => {
    // While this promise is pending `isCopied` is still false, so the second tap has to be stopped
    // by the copy in progress, not by the visible notice.
    const pending = deferred<boolean>();
    const { copy, deps } = setUp(pending.promise);
    const notice = new CopiedNotice(deps, 'Pelora7');
    void notice.copy();
    void notice.copy();
    pending.resolve(true);
    // Resolving only queues the rest of `copy`, hence the polling before the calls are counted.
    await vi.waitFor(() => expect(notice.isCopied).toBe(true));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('each row has its own notice: copying one leaves the others', async () => {
    const { time, deps } = setUp();
    const list = new MyDiscountListPageController({ ...deps, openDetails: vi.fn() });
    // Both notices share one clipboard and one scheduler through the list's deps, yet their
    // `isCopied` must stay apart.
    const [first, second] = [list.rowNotice(), list.rowNotice()];
    void first.copy();
    await time.advance(0);
    expect([first.isCopied, second.isCopied]).toEqual([true, false]);
    expect(first.code).toBe('Pelora7');
  });
});
