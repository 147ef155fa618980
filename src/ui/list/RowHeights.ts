/**
 * The heights and offsets of a long list's rows, as plain numbers: a row's height is what was measured
 * of it, else what was measured of another row of its shape, else its guess. Offsets are prefix sums,
 * brought up to date from the first row whose height changed.
 */
export interface RowShapes<R> {
  keyOf: (row: R, index: number) => string;
  /** Rows of one shape have one height (their parts are fixed), so one measured row stands for all. */
  shapeOf: (row: R) => number;
  /** The height before any row of the shape has been measured. */
  guess: (row: R) => number;
}

/** The rows drawn: from `start` to `end`, both included; empty when `end` is below `start`. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

export const EMPTY_WINDOW: RowWindow = { start: 0, end: -1 };

export class RowHeights<R> {
  private rows: readonly R[] = [];
  private keys: string[] = [];
  private heights = new Float64Array(0);
  /** offsets[i] is the top of row i; offsets[count] the total height. */
  private offsets = new Float64Array(1);
  /** Offsets from this row on are out of date. */
  private staleFrom = 0;

  constructor(
    private readonly shapes: RowShapes<R>,
    /** Heights learned by shape; the caller may keep the map, so that a list drawn again starts right. */
    readonly shapeHeights: Map<number, number> = new Map(),
    /** Heights measured by row key, kept across new row lists (a sort or a filter keeps the rows' keys). */
    private readonly measured: Map<string, number> = new Map(),
  ) {}

  get count(): number {
    return this.rows.length;
  }

  /**
   * Takes a new list of rows; heights already known for their keys and shapes are kept. Answers how many
   * rows at its start have the keys they had (all the rows there were, when rows were only appended).
   */
  setRows(rows: readonly R[]): number {
    const before = this.keys;
    this.rows = rows;
    this.keys = rows.map((row, i) => this.shapes.keyOf(row, i));
    let kept = 0;
    const common = Math.min(before.length, this.keys.length);
    while (kept < common && before[kept] === this.keys[kept]) kept += 1;
    this.heights = new Float64Array(rows.length);
    rows.forEach((row, i) => (this.heights[i] = this.known(row, i)));
    this.offsets = new Float64Array(rows.length + 1);
    this.staleFrom = 0;
    return kept;
  }

  private known(row: R, index: number): number {
    return (
      this.measured.get(this.measuredKey(index)) ??
      this.shapeHeights.get(this.shapes.shapeOf(row)) ??
      this.shapes.guess(row)
    );
  }

  /** A measured height belongs to the row as it was drawn: the same flight may be drawn in another shape. */
  private measuredKey(index: number): string {
    return `${this.keys[index]}|${this.shapes.shapeOf(this.rows[index])}`;
  }

  keyAt(index: number): string {
    return this.keys[index];
  }

  /** Every row's key, in list order (a new array for each list of rows, never changed after). */
  get allKeys(): readonly string[] {
    return this.keys;
  }

  /** The row of a key, or -1; `near` is looked at first (the row's place before a new list). */
  indexOfKey(key: string, near = -1): number {
    if (this.keys[near] === key) return near;
    return this.keys.indexOf(key);
  }

  heightAt(index: number): number {
    return this.heights[index];
  }

  /**
   * Notes a row's measured height and answers by how much it differs from the height assumed so far.
   * The first measured row of a shape also stands for the rows of that shape not measured yet.
   */
  measure(index: number, height: number): number {
    if (index < 0 || index >= this.rows.length) return 0;
    const row = this.rows[index];
    const shape = this.shapes.shapeOf(row);
    this.measured.set(this.measuredKey(index), height);
    const delta = height - this.heights[index];
    if (!this.shapeHeights.has(shape)) {
      this.shapeHeights.set(shape, height);
      // Rows of the shape that are still on their guess take the measured height.
      for (let i = 0; i < this.rows.length; i += 1) {
        // The shape first: it is cheap, and the measured key is a text built for the row.
        if (i === index || this.shapes.shapeOf(this.rows[i]) !== shape || this.heights[i] === height)
          continue;
        if (this.measured.has(this.measuredKey(i))) continue;
        this.heights[i] = height;
        this.staleFrom = Math.min(this.staleFrom, i);
      }
    }
    if (delta !== 0) {
      this.heights[index] = height;
      this.staleFrom = Math.min(this.staleFrom, index);
    }
    return delta;
  }

  /**
   * Forgets every measured height (the list's width, the text size or the fonts changed: rows wrap
   * otherwise). Rows stay where they are until measured again; the first row of a shape measured then
   * stands again for every row of it.
   */
  forgetMeasured(): void {
    this.measured.clear();
    this.shapeHeights.clear();
  }

  private refresh(): void {
    if (this.staleFrom > this.rows.length) return;
    for (let i = this.staleFrom; i < this.rows.length; i += 1) {
      this.offsets[i + 1] = this.offsets[i] + this.heights[i];
    }
    this.staleFrom = this.rows.length + 1;
  }

  offsetOf(index: number): number {
    this.refresh();
    return this.offsets[Math.max(0, Math.min(index, this.rows.length))];
  }

  get total(): number {
    return this.offsetOf(this.rows.length);
  }

  /** The row at `y` (the last one below the end, the first one above the top). */
  indexAt(y: number): number {
    this.refresh();
    const count = this.rows.length;
    if (count === 0) return 0;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The rows that show any part of `top` to `top + height`. */
  windowAt(top: number, height: number): RowWindow {
    if (this.rows.length === 0) return EMPTY_WINDOW;
    return { start: this.indexAt(Math.max(0, top)), end: this.indexAt(Math.max(0, top + height - 1)) };
  }
}

/** Whether `inner` lies within `outer`. */
export function covers(outer: RowWindow, inner: RowWindow): boolean {
  if (inner.end < inner.start) return true;
  return outer.start <= inner.start && inner.end <= outer.end;
}

/** How the drawn rows follow the view. */
export interface WindowPolicy {
  /** Pixels of rows kept drawn beyond each edge of the view, so that a fling finds its rows drawn. */
  readonly ahead: number;
  /** Rows added or dropped at each edge per step, so that no single frame draws many. */
  readonly step: number;
  /**
   * Pixels beyond `ahead` that rows already drawn may stay drawn: they are dropped with the next step
   * that draws a row, so that a step that only drops rows (a commit, a layout and a paint of its own) is
   * rare, and only past this margin.
   */
  readonly slack: number;
}

/**
 * The rows to draw next for a view. The rows in view are always drawn: when some of them are not, the
 * rows in view and `step` more at each edge are drawn at once. Otherwise the drawn rows move toward
 * the rows within `ahead` pixels of the view by at most `step` rows at each edge, so a scroll step
 * draws at most a row or two, and the stretch beyond the view fills up over the following frames.
 * Rows no longer wanted go with a step that draws rows; without one, only those past `ahead + slack`.
 * Answers `drawn` itself when nothing changes.
 */
export function nextWindow<R>(
  heights: RowHeights<R>,
  drawn: RowWindow,
  view: { top: number; height: number },
  { ahead, step, slack }: WindowPolicy,
): RowWindow {
  const count = heights.count;
  if (count === 0) return drawn.end < drawn.start ? drawn : EMPTY_WINDOW;
  const visible = heights.windowAt(view.top, view.height);
  const last = count - 1;
  if (drawn.end < drawn.start || drawn.end > last || !covers(drawn, visible)) {
    return { start: Math.max(0, visible.start - step), end: Math.min(last, visible.end + step) };
  }
  const wanted = heights.windowAt(view.top - ahead, view.height + 2 * ahead);
  const toward = (from: number, to: number) =>
    from < to ? Math.min(to, from + step) : Math.max(to, from - step);
  let start = toward(drawn.start, wanted.start);
  let end = toward(drawn.end, wanted.end);
  if (start >= drawn.start && end <= drawn.end) {
    // Nothing to draw: only rows past the kept margin go.
    const kept = heights.windowAt(view.top - ahead - slack, view.height + 2 * (ahead + slack));
    start = Math.max(drawn.start, kept.start);
    end = Math.min(drawn.end, kept.end);
  }
  return start === drawn.start && end === drawn.end ? drawn : { start, end };
}

/** Whether the drawn rows are as the view wants them: a next step would change nothing. */
export function isSettled<R>(
  heights: RowHeights<R>,
  drawn: RowWindow,
  view: { top: number; height: number },
  policy: WindowPolicy,
): boolean {
  return nextWindow(heights, drawn, view, policy) === drawn;
}

/** What the rows' heights were measured under: a row's wrapping follows each of them. */
export interface Surroundings {
  /** The list's width, CSS pixels. */
  width: number;
  /** The page's zoom (device pixels per CSS pixel). */
  zoom: number;
  /** The width of a line of text in the rows' font: it follows the text size and the fonts in use. */
  text: number;
  /** Font loads finished so far. */
  fonts: number;
}

/**
 * Whether the rows must be measured again. A height (the list's own, a keyboard that opens) changes
 * no row's wrapping; sub-pixel wobble of the text line is no change.
 */
export function surroundingsChanged(before: Surroundings, now: Surroundings): boolean {
  return (
    Math.abs(before.width - now.width) >= 0.5 ||
    before.zoom !== now.zoom ||
    Math.abs(before.text - now.text) >= 0.5 ||
    before.fonts !== now.fonts
  );
}
