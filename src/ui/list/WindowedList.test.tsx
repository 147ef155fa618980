import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, type RowWriter } from './WindowedList';
import { ListPlace } from './ListPlace';
import { useRowState } from './RowStates';
import { listenToScroller } from './scrollerEvents';
import { stubListLayout, unstubListLayout } from './windowedList.fixture';

interface Row {
  id: string;
}

const rowsOf = (count: number, prefix = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

const Card = memo(function Card({ row }: { row: Row }) {
  return <div data-testid={row.id}>{row.id}</div>;
});

beforeEach(stubListLayout);
afterEach(unstubListLayout);

function List({ rows }: { rows: Row[] }) {
  return (
    <WindowedList
      rows={rows}
      renderRow={(row) => <Card row={row} />}
      keyOf={(row) => row.id}
      shapeOf={() => 1}
      guess={() => 100}
      testId="list"
    />
  );
}

const wrapperOf = (id: string) => screen.getByTestId(id).parentElement!;
const entering = (id: string) => wrapperOf(id).hasAttribute('data-entering');

/** Scrolls the list to `top` and lets the following frames draw the rows ahead. */
function scrollTo(top: number) {
  const list = screen.getByTestId('list');
  list.scrollTop = top;
  fireEvent.scroll(list);
  for (let i = 0; i < 30; i += 1)
    act(() => {
      vi.advanceTimersByTime(20);
    });
}

/**
 * A ResizeObserver that reports as the browser's does, on layouts the test runs (`layout`): an element
 * reports at its first layout after it was observed, and after that only when its height differs from
 * the one it last reported. `send` reports whatever it is given.
 */
class Watcher {
  static all: Watcher[] = [];
  /** The watched elements, each with the height it last reported. */
  watched = new Map<Element, number | undefined>();
  /** Elements the list began to watch from inside a report (the browser's loop would cut them off). */
  observedWhileReporting: Element[] = [];
  private reporting = false;
  constructor(private readonly report: (entries: object[], observer: Watcher) => void) {
    Watcher.all.push(this);
  }
  observe(element: Element) {
    if (this.reporting) this.observedWhileReporting.push(element);
    if (!this.watched.has(element)) this.watched.set(element, undefined);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  send(sizes: Map<Element, number>) {
    for (const [element, size] of sizes) if (this.watched.has(element)) this.watched.set(element, size);
    const entries = [...sizes].map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] }));
    act(() => {
      this.reporting = true;
      try {
        this.report(entries, this);
      } finally {
        this.reporting = false;
      }
    });
  }
  /** Lays the watched elements out at `heightOf` and reports those whose height changed; answers them. */
  layout(heightOf: (element: Element) => number): Element[] {
    const changed = [...this.watched].filter(([e, was]) => heightOf(e) !== was).map(([e]) => e);
    if (changed.length > 0) this.send(new Map(changed.map((e) => [e, heightOf(e)])));
    return changed;
  }
}
const rowsWatcher = () =>
  Watcher.all.find((w) => [...w.watched.keys()].some((e) => e.matches('.pl-windowed-list__row')))!;
/** The row an element draws. */
const rowIn = (element: Element) => element.firstElementChild!.getAttribute('data-testid')!;
const idsOf = (elements: Element[]) => elements.map(rowIn).sort();
/** Rows laid out 100 px tall, those named at their own heights. */
const heightsOf =
  (own: Record<string, number> = {}) =>
  (element: Element) =>
    own[rowIn(element)] ?? 100;

describe('WindowedList', () => {
  it('marks only the rows of a first draw as entering, also after they are drawn again', () => {
    const rows = rowsOf(200);
    const { rerender } = render(<List rows={rows} />);
    // The rows in the 300 px view and a row beyond it.
    expect(['r0', 'r3'].map(entering)).toEqual([true, true]);
    scrollTo(50);
    // Drawn later, ahead of the view: never entering.
    expect(['r4', 'r8'].map(entering)).toEqual([false, false]);
    rerender(<List rows={rows} />);
    expect(['r0', 'r3', 'r4'].map(entering)).toEqual([true, true, false]);
    // A jump draws the rows in view at once: drawn late, not entering either.
    scrollTo(5_000);
    expect(['r50', 'r51'].map(entering)).toEqual([false, false]);
  });

  it('another list marks its new rows, and leaves the rows it keeps as they were', () => {
    const rows = rowsOf(200);
    const { rerender } = render(<List rows={rows} />);
    scrollTo(1_000);
    // Another answer keeps r10 and r11 in view (drawn late) and brings rows never drawn before under them.
    rerender(<List rows={[...rows.slice(0, 12), ...rowsOf(5, 'n'), ...rows.slice(12)]} />);
    expect(['r10', 'r11', 'n0', 'n1'].map(entering)).toEqual([false, false, true, true]);
  });

  it('a list that grew below its drawn rows keeps them drawn, the very elements, not entering', () => {
    const rows = rowsOf(30);
    const { rerender } = render(<List rows={rows} />);
    scrollTo(2_000);
    // Rows above and below the view, drawn ahead of it.
    const drawn = ['r15', 'r20', 'r25'].map(wrapperOf);
    rerender(<List rows={[...rows, ...rowsOf(10, 'n')]} />);
    expect(['r15', 'r20', 'r25'].map(wrapperOf)).toEqual(drawn);
    drawn.forEach((element) => expect(element.isConnected).toBe(true));
    scrollTo(2_400);
    expect(['r29', 'n0'].map(entering)).toEqual([false, false]);
  });

  it('rows tell their place in the whole list, and stand in the page in list order for focus and reading', () => {
    const rows = rowsOf(200);
    const { rerender } = render(<List rows={rows} />);
    const drawn = () =>
      [...screen.getByRole('list').querySelectorAll('[role="listitem"]')].map((row) => [
        row.firstElementChild!.getAttribute('data-testid'),
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]);
    expect(drawn()[0]).toEqual(['r0', '1', '200']);
    scrollTo(5_000);
    const ids = drawn().map(([id]) => id!);
    expect(ids.length).toBeGreaterThan(3);
    ids.forEach((id, i) =>
      expect(drawn()[i]).toEqual([id, String(rows.findIndex((r) => r.id === id) + 1), '200']),
    );
    expect(ids).toEqual([...ids].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
    // Sorted the other way round and filtered: the kept rows move to their new places, in page order too.
    const reversed = [...rows].reverse().slice(0, 150);
    rerender(<List rows={reversed} />);
    scrollTo(4_000);
    const now = drawn();
    now.forEach(([id, position, size], i) => {
      expect(position).toBe(String(reversed.findIndex((r) => r.id === id) + 1));
      expect(size).toBe('150');
      if (i > 0) expect(Number(position)).toBe(Number(now[i - 1][1]) + 1);
    });
  });

  it('keeps the row that holds the focus drawn, in list order, until the focus leaves the rows', () => {
    const rows = rowsOf(200);
    render(
      <>
        <WindowedList
          rows={rows}
          renderRow={(row) => <button data-testid={row.id}>{row.id}</button>}
          keyOf={(row) => row.id}
          shapeOf={() => 1}
          guess={() => 100}
          testId="list"
        />
        <button data-testid="outside">outside</button>
      </>,
    );
    const order = () =>
      [...screen.getByRole('list').querySelectorAll('[role="listitem"]')].map((row) => row.textContent);
    act(() => screen.getByTestId('r1').focus());
    scrollTo(5_000);
    expect(screen.getByTestId('r1')).toHaveFocus();
    expect(order()[0]).toBe('r1');
    expect(order().slice(1)).toContain('r50');
    // Focused far down and scrolled back up: that row stays drawn as the last, in list order.
    act(() => screen.getByTestId('r50').focus());
    scrollTo(0);
    expect(screen.getByTestId('r50')).toHaveFocus();
    expect(order().at(-1)).toBe('r50');
    expect(screen.queryByTestId('r1')).toBeInTheDocument();
    act(() => screen.getByTestId('outside').focus());
    scrollTo(10);
    expect(screen.queryByTestId('r50')).toBeNull();
  });

  it('a wheel lays the shield over the rows until a moment after its last step', () => {
    render(<List rows={rowsOf(50)} />);
    const list = screen.getByTestId('list');
    const shield = list.querySelector('.pl-windowed-list__shield')!;
    fireEvent.wheel(list, { deltaY: 40 });
    expect(shield).toHaveAttribute('data-wheeling');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.wheel(list, { deltaY: 40 });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shield).toHaveAttribute('data-wheeling');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shield).not.toHaveAttribute('data-wheeling');
  });

  it('a scroll and a wheel reach the list and its own listeners, and none of React’s around it', () => {
    const around = vi.fn();
    render(
      <div onScrollCapture={around} onWheel={around} onWheelCapture={around}>
        <List rows={rowsOf(200)} />
      </div>,
    );
    const list = screen.getByTestId('list');
    // A caller's read before the list draws (the hotel list's distance to its end) finds the rows of
    // the place before.
    const before: boolean[] = [];
    const stop = listenToScroller(list, 'scroll', () => before.push(!!screen.queryByTestId('r50')), {
      first: true,
    });
    fireEvent.wheel(screen.getByTestId('r1'), { deltaY: 40 });
    expect(list.querySelector('.pl-windowed-list__shield')).toHaveAttribute('data-wheeling');
    scrollTo(5_000);
    expect(screen.getByTestId('r50')).toBeInTheDocument();
    expect(before).toEqual([false]);
    expect(around).not.toHaveBeenCalled();
    stop();
  });

  describe('watching row sizes', () => {
    const listWatcher = () => Watcher.all.find((w) => w.watched.has(screen.getByTestId('list')))!;
    let width = 412;

    beforeEach(() => {
      Watcher.all = [];
      vi.stubGlobal('ResizeObserver', Watcher);
      width = 412;
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    });

    function CardList({ rows }: { rows: Row[] }) {
      return (
        <WindowedList
          rows={rows}
          renderRow={(row) => <Card row={row} />}
          keyOf={(row) => row.id}
          shapeOf={() => 1}
          guess={() => 100}
          testId="list"
        />
      );
    }
    const topOf = (id: string) => wrapperOf(id).style.transform;

    it('a drawn row reports its height once laid out and when it changes, and every drawn row again when the width changes', () => {
      render(<CardList rows={rowsOf(100)} />);
      const watcher = rowsWatcher();
      expect(idsOf(watcher.layout(heightsOf()))).toEqual(['r0', 'r1', 'r2', 'r3']);
      // Rows drawn since report; the elements measured before are not asked again.
      const measured = [...watcher.watched.keys()];
      scrollTo(400);
      const since = watcher.layout(heightsOf());
      expect(idsOf(since)).toContain('r10');
      expect(measured.filter((e) => e.isConnected).length).toBeGreaterThan(0);
      expect(since.filter((e) => measured.includes(e))).toEqual([]);
      // Narrower: every drawn row reports afresh, and the first one measured places all the others.
      width = 360;
      listWatcher().send(new Map([[screen.getByTestId('list'), 300]]));
      expect([...watcher.watched.values()].every((was) => was === undefined)).toBe(true);
      watcher.send(new Map([[wrapperOf('r10'), 130]]));
      expect(topOf('r12')).toBe('translateY(1560px)');
      expect(screen.getByTestId('list').querySelector('.pl-windowed-list__body')).toHaveStyle({
        height: `${100 * 130}px`,
      });
    });

    it.each([
      { name: 'the same rows: where it was left, every row where it stood', sorted: false, top: 1_640 },
      { name: 'the rows in another order: at its top', sorted: true, top: 0 },
    ])('a list drawn again over its kept place, $name', ({ sorted, top }) => {
      const place = new ListPlace();
      const rows = rowsOf(100);
      const PlacedList = ({ shown }: { shown: Row[] }) => (
        <WindowedList
          rows={shown}
          renderRow={(row) => <Card row={row} />}
          keyOf={(row) => row.id}
          shapeOf={() => 1}
          guess={() => 100}
          place={place.of(shown)}
          testId="list"
        />
      );
      const { unmount } = render(<PlacedList shown={rows} />);
      // The first rows are taller than their shape: the rows below stand lower than a guess puts them.
      for (let at = 0; at <= 1_640; at += 200) {
        scrollTo(at);
        rowsWatcher().layout(heightsOf({ r0: 180, r3: 260, r9: 140 }));
      }
      scrollTo(1_640);
      const r14 = topOf('r14');
      expect(r14).toBe(`translateY(${14 * 100 + 80 + 160 + 40}px)`);
      unmount();
      Watcher.all = [];
      render(<PlacedList shown={sorted ? [...rows].reverse() : rows} />);
      expect(screen.getByTestId('list').scrollTop).toBe(top);
      if (!sorted) expect(topOf('r14')).toBe(r14);
      else expect(wrapperOf('r99')).toHaveAttribute('data-index', '0');
    });

    it('a row taller than its shape puts the next one below it, and the next follows it back to its shape', () => {
      render(<CardList rows={rowsOf(100)} />);
      const watcher = rowsWatcher();
      const measured = watcher.layout(heightsOf({ r1: 150 }));
      expect(topOf('r2')).toBe('translateY(250px)');
      // Its name shortened: it reports again (beside rows drawn since), and the rows after it move up.
      const again = watcher.layout(heightsOf());
      expect(idsOf(again.filter((e) => measured.includes(e)))).toEqual(['r1']);
      expect(topOf('r2')).toBe('translateY(200px)');
    });

    it.each([
      ['taller', 160, 'translateY(1160px)'],
      ['shorter', 70, 'translateY(1070px)'],
    ])(
      'a row drawn after its shape was measured that comes in %s never overlaps the next',
      (_, height, nextTop) => {
        render(<CardList rows={rowsOf(100)} />);
        const watcher = rowsWatcher();
        watcher.layout(heightsOf());
        scrollTo(400);
        const measured = watcher.layout(heightsOf({ r10: height }));
        expect(topOf('r11')).toBe(nextTop);
        // Rows before it keep their places.
        expect(topOf('r10')).toBe('translateY(1000px)');
        const again = watcher.layout(heightsOf());
        expect(idsOf(again.filter((e) => measured.includes(e)))).toEqual(['r10']);
        expect(topOf('r11')).toBe('translateY(1100px)');
      },
    );

    it('rows a report makes room for are drawn in the next frame, never inside the report', () => {
      render(<CardList rows={rowsOf(100)} />);
      const watcher = rowsWatcher();
      watcher.layout(heightsOf());
      scrollTo(0);
      const drawn = () => screen.getByTestId('list').querySelectorAll('.pl-windowed-list__row').length;
      const before = drawn();
      // Every row far shorter than it was: many more fit the view and the stretch ahead.
      watcher.layout(() => 20);
      listWatcher().send(new Map([[screen.getByTestId('list'), 300]]));
      // A row drawn and observed inside the report is one the browser's loop cannot report (its error).
      expect(Watcher.all.flatMap((w) => w.observedWhileReporting)).toEqual([]);
      expect(drawn()).toBe(before);
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(drawn()).toBeGreaterThan(before);
    });

    it('a height of its own (a keyboard that opens) measures nothing again', () => {
      render(<CardList rows={rowsOf(100)} />);
      const watcher = rowsWatcher();
      watcher.layout(heightsOf());
      listWatcher().send(new Map([[screen.getByTestId('list'), 200]]));
      // Only a row drawn since, if any, reports; the measured ones are left alone.
      const again = idsOf(watcher.layout(heightsOf()));
      expect(again.filter((id) => ['r0', 'r1', 'r2', 'r3'].includes(id))).toEqual([]);
    });
  });
});

describe('WindowedList recycling its rows', () => {
  let width = 412;
  beforeEach(() => {
    Watcher.all = [];
    vi.stubGlobal('ResizeObserver', Watcher);
    width = 412;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  });

  const Tapped = memo(function Tapped({ row }: { row: Row }) {
    const [taps, setTaps] = useRowState('taps', 0);
    return (
      <button data-testid={row.id} data-taps={taps} onClick={() => setTaps(taps + 1)}>
        {row.id}
      </button>
    );
  });

  function Recycled({ rows }: { rows: Row[] }) {
    return (
      <>
        <button data-testid="before">before</button>
        <WindowedList
          rows={rows}
          renderRow={(row) => <Tapped row={row} />}
          keyOf={(row) => row.id}
          shapeOf={() => 1}
          guess={() => 100}
          testId="list"
          recycleRows
        />
      </>
    );
  }
  const body = () => screen.getByRole('list');
  const elements = () => [...body().querySelectorAll<HTMLElement>(':scope > .pl-windowed-list__row')];
  /** Each element's row, in the page's order. */
  const shown = () => elements().map((e) => e.firstElementChild!.getAttribute('data-testid'));
  const position = (e: Element) => Number(e.getAttribute('aria-posinset'));
  const focusedPosition = () => position(document.activeElement!.closest('.pl-windowed-list__row')!);
  const inListOrder = () => {
    const order = elements().map(position);
    return order.every((p, i) => i === 0 || p > order[i - 1]);
  };

  it('a row that leaves lends its element, unmoved, to the row that comes in, and each element draws its own row', () => {
    const rows = rowsOf(300);
    render(<Recycled rows={rows} />);
    // Fling down a row at a time until the stretch ahead is full.
    for (let top = 0; top <= 2_000; top += 100) scrollTo(top);
    const kept = elements();
    const added: Node[] = [];
    const removed: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => {
        added.push(...r.addedNodes);
        removed.push(...r.removedNodes);
      }),
    );
    watch.observe(body(), { childList: true });
    const before = shown();
    for (let top = 2_100; top <= 6_000; top += 100) scrollTo(top);
    watch.disconnect();
    // The same elements in the same order, drawing rows thirty-nine further down.
    expect(added.filter((n) => n instanceof HTMLElement)).toEqual([]);
    expect(removed.filter((n) => n instanceof HTMLElement)).toEqual([]);
    expect(elements()).toEqual(kept);
    expect(shown()).not.toEqual(before);
    for (const element of elements())
      expect(element.firstElementChild).toHaveAttribute(
        'data-testid',
        rows[Number(element.dataset.index)].id,
      );
    expect(inListOrder()).toBe(false);
  });

  describe('with rows that write themselves', () => {
    let renders = 0;
    /** A card whose text is its writer's: React draws the markup, the layout effect fills it. */
    const Written = memo(function Written({ row, mark }: { row: Row; mark: string }) {
      renders += 1;
      const own = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        if (own.current) writeCard(own.current, row, mark);
      });
      return <div ref={own} data-card="" />;
    });
    const writeCard = (card: Element, row: Row, mark: string) => {
      card.setAttribute('data-testid', row.id);
      card.textContent = `${mark}${row.id}`;
    };
    /** With `mixed`, rows of ids ending in 7 are drawn by React alone (another markup, say, still loading). */
    function WrittenList({
      rows,
      mark = '',
      mixed = false,
    }: {
      rows: Row[];
      mark?: string;
      mixed?: boolean;
    }) {
      const writer = useMemo<RowWriter<Row>>(
        () => ({
          markupOf: (row) => (mixed && row.id.endsWith('7') ? null : 'card'),
          write: (element, row) => {
            writeCard(element.firstElementChild!, row, mark);
            return true;
          },
        }),
        [mark, mixed],
      );
      return (
        <WindowedList
          rows={rows}
          renderRow={(row) => <Written row={row} mark={mark} />}
          keyOf={(row) => row.id}
          shapeOf={() => 1}
          guess={() => 100}
          testId="list"
          recycleRows
          writer={writer}
        />
      );
    }
    /** Every element shows the row of its place, and screen readers get them in list order. */
    const expectOwnRows = (rows: Row[], mark = '') => {
      for (const element of elements()) {
        const row = rows[Number(element.dataset.index)];
        expect(element).toHaveAttribute('aria-posinset', String(Number(element.dataset.index) + 1));
        expect(element.firstElementChild).toHaveAttribute('data-testid', row.id);
        expect(element.firstElementChild).toHaveTextContent(`${mark}${row.id}`);
      }
      const owned = body()
        .getAttribute('aria-owns')!
        .split(' ')
        .map((id) => position(document.getElementById(id)!));
      expect(owned).toEqual([...owned].sort((a, b) => a - b));
      // Every element is owned once, but for those parked aside, which no one reads or reaches.
      const parked = elements().filter((e) => e.hasAttribute('inert'));
      expect(new Set(owned).size).toBe(elements().length - parked.length);
      for (const element of parked) expect(owned).not.toContain(position(element));
    };

    it('a row that comes in is written into the element of a row of its markup that went, with no draw of React’s', () => {
      const rows = rowsOf(300);
      render(<WrittenList rows={rows} />);
      for (let top = 0; top <= 2_000; top += 100) scrollTo(top);
      const kept = elements();
      renders = 0;
      // Forty rows come in, a row at a time.
      for (let top = 2_100; top <= 6_000; top += 100) {
        scrollTo(top);
        expectOwnRows(rows);
      }
      expect(elements()).toEqual(kept);
      expect(renders).toBe(0);
    });

    it.each([
      { name: 'rows of other heights make the stretch hold more or fewer rows', mixed: false },
      { name: 'rows only React draws leave the stretch', mixed: true },
    ])('$name: no element comes or goes, and no draw of React’s, once a few are parked', ({ mixed }) => {
      const rows = rowsOf(400);
      // Every seventh row is taller: the stretch holds fewer rows while one is in it.
      const tall = (row: Row) => Number(row.id.slice(1)) % 7 === 0;
      // Another markup only for rows that fit in the elements there are: every 37th (and in list order
      // after the rows before it went).
      const byReact = (row: Row) => mixed && Number(row.id.slice(1)) % 37 === 0;
      const writer: RowWriter<Row> = {
        markupOf: (row) => (byReact(row) ? null : 'card'),
        write: (element, row) => {
          writeCard(element.firstElementChild!, row, '');
          return true;
        },
      };
      render(
        <WindowedList
          rows={rows}
          renderRow={(row) => <Written row={row} mark="" />}
          keyOf={(row) => row.id}
          shapeOf={(row) => (tall(row) ? 2 : 1)}
          guess={(row) => (tall(row) ? 470 : 100)}
          testId="list"
          recycleRows
          writer={writer}
        />,
      );
      // Down until the elements are as many as the longest stretch holds, and a few are parked.
      for (let top = 0; top <= 6_000; top += 100) scrollTo(top);
      renders = 0;
      const made = new MutationObserver(() => {});
      made.observe(body(), { childList: true });
      let parkedSeen = false;
      for (let top = 6_100; top <= 16_000; top += 100) {
        scrollTo(top);
        expectOwnRows(rows);
        parkedSeen ||= elements().some((e) => e.hasAttribute('inert'));
      }
      expect(parkedSeen).toBe(true);
      if (!mixed) {
        expect(made.takeRecords().flatMap((r) => [...r.addedNodes, ...r.removedNodes])).toEqual([]);
        expect(renders).toBe(0);
      }
      made.disconnect();
      // Back up: the rows that come back are their own again, parked or not.
      for (let top = 16_000; top >= 10_000; top -= 100) {
        scrollTo(top);
        expectOwnRows(rows);
      }
    });

    it('a draw of React’s after rows were written brings every element back to its own row, its place too', () => {
      const rows = rowsOf(300);
      // Rows of another markup come in among the others: React draws them, and the rows written before.
      const { rerender } = render(<WrittenList rows={rows} mixed />);
      for (let top = 0; top <= 4_000; top += 100) scrollTo(top);
      // Back up, where elements once drew the rows they now come to draw again.
      for (let top = 4_000; top >= 1_000; top -= 100) scrollTo(top);
      expectOwnRows(rows);
      rerender(<WrittenList rows={rows} mark="•" mixed />);
      expectOwnRows(rows, '•');
      for (let top = 1_000; top <= 3_000; top += 100) scrollTo(top);
      expectOwnRows(rows, '•');
      rerender(<WrittenList rows={[...rows].reverse()} mark="•" mixed />);
      scrollTo(2_500);
      expectOwnRows([...rows].reverse(), '•');
    });
  });

  it('screen readers get the rows in list order, with their place in the whole list', () => {
    const rows = rowsOf(300);
    const { rerender } = render(<Recycled rows={rows} />);
    const check = (count: number) => {
      const owned = body()
        .getAttribute('aria-owns')!
        .split(' ')
        .map((id) => document.getElementById(id)!);
      // Every drawn row once, in list order, each telling its place.
      expect(owned).toHaveLength(elements().length);
      expect(new Set(owned)).toEqual(new Set(elements()));
      const first = position(owned[0]);
      owned.forEach((row, i) => {
        expect(position(row)).toBe(first + i);
        expect(row).toHaveAttribute('aria-setsize', String(count));
      });
    };
    check(300);
    let recycled = false;
    for (let top = 0; top <= 3_000; top += 300) {
      scrollTo(top);
      recycled ||= !inListOrder();
      check(300);
    }
    expect(recycled).toBe(true);
    // Sorted the other way round and cut: the order and the places follow the new list.
    rerender(<Recycled rows={[...rows].reverse().slice(0, 250)} />);
    scrollTo(2_500);
    check(250);
  });

  it('Tab and Shift+Tab go through the rows in list order, and Tab from before comes in at the first row drawn', () => {
    render(<Recycled rows={rowsOf(300)} />);
    act(() => screen.getByTestId('r0').focus());
    let recycledOnTheWay = false;
    for (let step = 1; step <= 40; step += 1) {
      // The browser's own Tab would be stopped: the list moves the focus itself.
      expect(fireEvent.keyDown(document.activeElement!, { key: 'Tab' })).toBe(false);
      expect(focusedPosition()).toBe(step + 1);
      // The browser brings the focused row into view.
      scrollTo(step * 100);
      recycledOnTheWay ||= !inListOrder();
    }
    expect(recycledOnTheWay).toBe(true);
    for (let step = 40; step > 20; step -= 1) {
      fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
      expect(focusedPosition()).toBe(step);
      scrollTo((step - 1) * 100);
    }
    // From the button before the list, Tab would land on the element that stands first in the page;
    // the list takes the focus on to its first row drawn.
    act(() => screen.getByTestId('before').focus());
    fireEvent.keyDown(screen.getByTestId('before'), { key: 'Tab' });
    const firstInPage = elements()[0].querySelector('button')!;
    act(() => firstInPage.focus());
    const firstDrawn = Math.min(...elements().map(position));
    expect(position(elements()[0])).not.toBe(firstDrawn);
    expect(focusedPosition()).toBe(firstDrawn);
    // A pointer's focus stays where it was put.
    fireEvent.keyUp(document.activeElement!, { key: 'Tab' });
    act(() => firstInPage.focus());
    expect(document.activeElement).toBe(firstInPage);
  });

  it('what a row remembers stays with the row, not with the element that drew it', () => {
    render(<Recycled rows={rowsOf(300)} />);
    fireEvent.click(screen.getByTestId('r1'));
    fireEvent.click(screen.getByTestId('r1'));
    const element = screen.getByTestId('r1').parentElement!;
    scrollTo(6_000);
    // The element draws another row now, which was never tapped.
    expect(element.isConnected).toBe(true);
    expect(element.firstElementChild).not.toHaveAttribute('data-testid', 'r1');
    expect(element.firstElementChild).toHaveAttribute('data-taps', '0');
    scrollTo(0);
    expect(screen.getByTestId('r1')).toHaveAttribute('data-taps', '2');
    expect(screen.getByTestId('r2')).toHaveAttribute('data-taps', '0');
  });

  it('a recycled element that takes a row of its own height asks for no report, and one that wraps otherwise never overlaps the next', () => {
    render(<Recycled rows={rowsOf(300)} />);
    const firstDraw = elements();
    firstDraw.forEach((e) => expect(e).toHaveAttribute('data-entering'));
    const watcher = rowsWatcher();
    for (let top = 0; top <= 2_000; top += 100) {
      scrollTo(top);
      watcher.layout(heightsOf());
    }
    const before = new Set<Element>(elements());
    const observe = vi.spyOn(watcher, 'observe');
    const unobserve = vi.spyOn(watcher, 'unobserve');
    const reported: Element[] = [];
    for (const top of [2_100, 2_200, 2_300]) {
      scrollTo(top);
      reported.push(...watcher.layout(heightsOf()));
    }
    // Elements took other rows at the height they had: none was watched anew, none reported.
    const recycled = elements().filter((e) => before.has(e));
    expect(recycled.filter((e) => Number(e.dataset.index) > 23).length).toBeGreaterThan(0);
    expect(reported.filter((e) => before.has(e))).toEqual([]);
    expect(observe.mock.calls.filter(([e]) => before.has(e))).toEqual([]);
    expect(unobserve.mock.calls.filter(([e]) => e.isConnected)).toEqual([]);
    elements().forEach((e) => expect(e).not.toHaveAttribute('data-entering'));
    // The row a recycled element takes next has a longer name: it reports, and the next row stands below it.
    scrollTo(2_400);
    const at = (index: number) => elements().find((e) => Number(e.dataset.index) === index);
    const taller = elements().find((e) => before.has(e) && at(Number(e.dataset.index) + 1))!;
    const index = Number(taller.dataset.index);
    expect(watcher.layout(heightsOf({ [`r${index}`]: 160 }))).toEqual([taller]);
    expect(at(index + 1)!.style.transform).toBe(`translateY(${(index + 1) * 100 + 60}px)`);
  });

  it('an element whose last report is not the height of the row it takes reports again, even at that same height', () => {
    const rows = rowsOf(300);
    const { rerender } = render(<Recycled rows={rows} />);
    const watcher = rowsWatcher();
    // r1's name wraps to a second line.
    watcher.layout(heightsOf({ r1: 150 }));
    const element = wrapperOf('r1');
    expect(wrapperOf('r2').style.transform).toBe('translateY(250px)');
    // Another answer brings in its place a row placed at its shape's 100 px, whose name wraps as well:
    // the element keeps its height, which no observer would tell of by itself.
    rerender(<Recycled rows={[rows[0], { id: 'n1' }, ...rows.slice(2)]} />);
    expect(wrapperOf('n1')).toBe(element);
    expect(watcher.layout(heightsOf({ n1: 150 }))).toEqual([element]);
    expect(wrapperOf('r2').style.transform).toBe('translateY(250px)');
  });
});
