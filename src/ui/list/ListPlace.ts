/**
 * Where a windowed list was left, and the heights its rows were measured at, kept by what outlives the
 * list's page (the list's controller): a page that covers the list takes the list out, and the list
 * drawn again from the same answer, with the same rows in the same order, starts where it was, each row
 * where it stood. Another list (a new search, another order) starts at its top. Not observed.
 */
export class ListPlace {
  private sources: readonly unknown[] = [];
  private keys: readonly string[] | null = null;
  private top = 0;
  /** Heights learned by shape (see `RowHeights`). */
  readonly shapeHeights = new Map<number, number>();
  /** Heights measured by row, so that the rows above the place stand as they stood. */
  readonly measuredHeights = new Map<string, number>();

  /**
   * The place of a list drawn from `sources` (the answer its rows are made of, and whatever else sends
   * it to its top, such as a serial): a place left by a list of other sources is forgotten, even when its
   * rows have the same keys (the same day searched again). Safe to call in a draw: for the same sources
   * it changes nothing.
   */
  of(...sources: readonly unknown[]): this {
    const same = sources.length === this.sources.length && sources.every((s, i) => s === this.sources[i]);
    if (!same) {
      this.sources = sources;
      this.keys = null;
    }
    return this;
  }

  /** Where a list of rows of `keys` starts: the place left when they are the rows it was left with. */
  startOf(keys: readonly string[]): number {
    const was = this.keys;
    if (was === null || was.length !== keys.length || keys.length === 0) return 0;
    for (let i = 0; i < keys.length; i += 1) if (was[i] !== keys[i]) return 0;
    return this.top;
  }

  /** The list of rows of `keys` goes at `top`. */
  leave(keys: readonly string[], top: number): void {
    this.keys = keys;
    this.top = top;
  }
}
