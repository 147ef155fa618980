import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

interface Row {
  id: string;
}

const rowsOf = (count: number, prefix = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

const Card = memo(function Card({ row }: { row: Row }) {
  return <div data-testid={row.id}>{row.id}</div>;
});

/** jsdom lays nothing out: the list is a 300 px view, and a row is never measured (it keeps its guess). */
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
    const drawn = ['r13', 'r20', 'r26'].map(wrapperOf);
    rerender(<List rows={[...rows, ...rowsOf(10, 'n')]} />);
    expect(['r13', 'r20', 'r26'].map(wrapperOf)).toEqual(drawn);
    drawn.forEach((element) => expect(element.isConnected).toBe(true));
    scrollTo(2_100);
    expect(['r29', 'n0'].map(entering)).toEqual([false, false]);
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
});
