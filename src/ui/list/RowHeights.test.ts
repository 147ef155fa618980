/*
 * Exercises the height arithmetic and the choice of drawn rows on plain row objects, with no
 * element laid out. Small builders make rows with round guesses, 100 px for a card and 40 px for a
 * title, so the expected offsets can be added up by hand. Measurements are fed in and offsets read
 * back, then heights are forgotten and taken anew, and last the drawn window is walked step by
 * step. The order of `measure` calls matters, since the first one for a shape also sets the height
 * of its unmeasured rows.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_WINDOW,
  isSettled,
  nextWindow,
  RowHeights,
  surroundingsChanged,
  type RowShapes,
  type Surroundings,
} from './RowHeights';

interface Row {
  id: string;
  kind: 'card' | 'title';
}

const shapes: RowShapes<Row> = {
  keyOf: (row) => row.id,
  shapeOf: (row) => (row.kind === 'card' ? 1 : 2),
  guess: (row) => (row.kind === 'card' ? 100 : 40),
};

/**
 * Two calls with one prefix make different objects with equal keys, so passing `cards(4)` again
 * shows that rows are matched by key, not by identity.
 */
const cards = (count: number, prefix = 'c'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, kind: 'card' }));

/**
 * Two lists built here can share only their shape heights; the heights measured by row key start
 * empty each time.
 */
function heightsOf(rows: Row[], shapeHeights?: Map<number, number>) {
  const heights = new RowHeights(shapes, shapeHeights);
  heights.setRows(rows);
  return heights;
}

describe('row heights', () => {
  it('places rows by their guesses until measured, then by what was measured', () => {
    const heights = heightsOf([{ id: 't', kind: 'title' }, ...cards(3)]);
    expect([0, 1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([0, 40, 140, 240, 340]);
    expect(heights.measure(2, 130)).toBe(30);
    // The first measured card stands for the cards not measured yet.
    expect([0, 1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([0, 40, 170, 300, 430]);
    // Row 1 had already taken 130 from row 2, so the answer is 120 - 130 = -10, not the 20 it
    // would be against the guess.
    expect(heights.measure(1, 120)).toBe(-10);
    expect(heights.total).toBe(420);
  });

  // Only the unbroken run of equal keys at the start counts: with a row put in at 2 the answer is
  // 2, although `c2` and `c3` are still in the list further down.
  it.each([
    ['a page appended', [...cards(4), ...cards(3, 'n')], 4],
    ['the same rows', cards(4), 4],
    ['a row put in at 2', [...cards(2), ...cards(1, 'n'), ...cards(4).slice(2)], 2],
    ['fewer rows', cards(2), 2],
    ['another list', cards(4, 'n'), 0],
  ])('answers how many rows at the start kept their keys: %s', (_, next, kept) => {
    const heights = heightsOf(cards(4));
    expect(heights.setRows(next)).toBe(kept);
  });

  it('keeps what was measured of a row when the list is sorted again, and starts a new list from its shapes', () => {
    const learned = new Map<number, number>();
    const heights = heightsOf(cards(3), learned);
    heights.measure(0, 90);
    heights.measure(1, 150);
    heights.setRows([...cards(3)].reverse());
    // The order is now c2, c1, c0: c1 and c0 keep their own 150 and 90, and c2, never measured,
    // takes the 90 its shape learned from c0.
    expect([0, 1, 2].map((i) => heights.heightAt(i))).toEqual([90, 150, 90]);
    // Another list drawn later takes the shape's height learned here.
    expect(heightsOf(cards(2, 'x'), learned).total).toBe(180);
  });

  // A row owns its top edge but not its bottom one: 99 is still row 0, while 100 is row 1.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [10_000, 4],
    [-5, 0],
  ])('finds the row at %i px: %i', (y, index) => {
    expect(heightsOf(cards(5)).indexAt(y)).toBe(index);
  });
});

describe('measuring again', () => {
  const cardHeights = (rows: Row[]) => {
    const heights = new RowHeights(shapes);
    heights.setRows(rows);
    return heights;
  };

  it('a card taller than its shape moves the rows after it, and the other cards keep the shape', () => {
    const heights = cardHeights(cards(4));
    // This matches the guess and moves nothing, yet it fixes the shape's height at 100. Without it
    // the 160 below would be the first measurement and would spread to every card.
    heights.measure(0, 100);
    expect(heights.measure(1, 160)).toBe(60);
    expect([1, 2, 3, 4].map((i) => heights.offsetOf(i))).toEqual([100, 260, 360, 460]);
    // The next card is not laid over the tall one, and keeps its shape's height.
    expect(heights.heightAt(2)).toBe(100);
  });

  it('forgets every height, then takes the first card measured again for all, the tall one too', () => {
    const learned = new Map<number, number>();
    const heights = new RowHeights(shapes, learned);
    heights.setRows(cards(4));
    heights.measure(0, 100);
    heights.measure(1, 160);
    heights.forgetMeasured();
    expect(learned.size).toBe(0);
    // Rows stay put until measured again: nothing jumps before the new heights arrive.
    expect(heights.total).toBe(460);
    // Narrower: the cards wrap to 120 px, the tall one included.
    heights.measure(2, 120);
    // Row 1 drops from 160 to 120 as well, because its own measurement was cleared along with the
    // shape's.
    expect([0, 1, 2, 3].map((i) => heights.heightAt(i))).toEqual([120, 120, 120, 120]);
    expect(heights.total).toBe(480);
  });

  const at: Surroundings = { width: 412, zoom: 2.625, text: 96, fonts: 1 };
  it.each([
    ['nothing changed', {}, false],
    ['a sub-pixel wobble of the text line', { text: 96.3 }, false],
    ['the list is narrower (a turned phone, a side panel)', { width: 360 }, true],
    ['the page is zoomed', { zoom: 3 }, true],
    ['the text is larger', { text: 112 }, true],
    ['a font finished loading', { fonts: 2 }, true],
  ])('measures the rows again when %s: %s', (_, change, again) => {
    expect(surroundingsChanged(at, { ...at, ...change })).toBe(again);
  });
});

describe('the drawn rows', () => {
  const policy = { ahead: 200, step: 1, slack: 100 };
  const view = (top: number) => ({ top, height: 300 });

  it('draws the rows in view at once, then one more at each edge per step until the margin is full', () => {
    const heights = heightsOf(cards(50));
    let drawn = nextWindow(heights, EMPTY_WINDOW, view(1000), policy);
    // Rows 10 to 12 are in view; one more at each edge.
    expect(drawn).toEqual({ start: 9, end: 13 });
    const steps = [drawn];
    while (!isSettled(heights, drawn, view(1000), policy)) {
      drawn = nextWindow(heights, drawn, view(1000), policy);
      steps.push(drawn);
    }
    expect(steps).toEqual([
      { start: 9, end: 13 },
      { start: 8, end: 14 },
    ]);
    // `toBe` checks for the same object: `isSettled` compares by identity, so an equal copy would
    // keep the loop above running for ever.
    expect(nextWindow(heights, drawn, view(1000), policy)).toBe(drawn);
  });

  it('follows a scroll a row at a time while the rows in view stay drawn, and jumps when they do not', () => {
    const heights = heightsOf(cards(50));
    const settled = { start: 8, end: 14 };
    expect(nextWindow(heights, settled, view(1050), policy)).toEqual({ start: 8, end: 15 });
    // Rows 9 to 16 are wanted here, but the end moves only from 14 to 15, one step per call.
    expect(nextWindow(heights, settled, view(1150), policy)).toEqual({ start: 9, end: 15 });
    expect(nextWindow(heights, settled, view(3000), policy)).toEqual({ start: 29, end: 33 });
  });

  // Cards of 100 px under a 300 px view: at 1,100 px the view wants rows 9 to 15, and keeps up to 8 to 16.
  it.each([
    ['a row left behind stays while nothing is drawn', { start: 8, end: 15 }, 1100, { start: 8, end: 15 }],
    ['and goes with the next row drawn ahead', { start: 8, end: 15 }, 1101, { start: 9, end: 16 }],
    ['rows past the kept margin go at once', { start: 5, end: 15 }, 1100, { start: 8, end: 15 }],
    ['the same scrolling up', { start: 9, end: 18 }, 1100, { start: 9, end: 16 }],
  ])('drops rows with a step that draws one: %s', (_, drawn, top, next) => {
    const heights = heightsOf(cards(50));
    // The step limit holds only for moves toward the wanted rows. In the third case the start goes
    // from 5 straight to 8, the edge of the kept margin.
    expect(nextWindow(heights, drawn, view(top), policy)).toEqual(next);
    // A list whose next step changes nothing is settled: no frame is asked for.
    expect(isSettled(heights, next, view(top), policy)).toBe(true);
  });

  it('keeps to the rows the list has', () => {
    const heights = heightsOf(cards(3));
    // A window that ends past the last row counts as not drawn, so it is rebuilt from the rows in
    // view and cut at row 2.
    expect(nextWindow(heights, { start: 0, end: 9 }, view(0), policy)).toEqual({ start: 0, end: 2 });
    heights.setRows([]);
    expect(nextWindow(heights, { start: 0, end: 2 }, view(0), policy)).toEqual(EMPTY_WINDOW);
  });
});
