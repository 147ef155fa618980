/**
 * Which drawn element (a slot) holds which row of a list whose rows are recycled in place. A row that
 * stays drawn keeps its slot; a row that comes in takes the slot of a row that went, one of its own
 * shape first (its parts are already there, so only texts and attributes change), else any; only when
 * none is free is a slot added, under the lowest number not in use. Elements are drawn in the order of
 * their slots, so the page never moves one: a recycled row changes in place.
 */
export class RowSlots {
  /** The slot of each row key drawn now. */
  private slotOfKey = new Map<string, number>();
  /** The shape of the row each slot holds (or last held). */
  private shapeOfSlot = new Map<number, number>();

  /**
   * The slots for the rows to draw (`keys[i]` of shape `shapes[i]`), in the same order. Slots no row
   * takes are let go: their elements leave the page.
   */
  assign(keys: readonly string[], shapes: readonly number[]): number[] {
    const wanted = new Set(keys);
    // Slots whose rows went, by the shape they were drawn in.
    const free = new Map<number, number[]>();
    for (const [key, slot] of this.slotOfKey) {
      if (wanted.has(key)) continue;
      const shape = this.shapeOfSlot.get(slot) ?? -1;
      const list = free.get(shape);
      if (list) list.push(slot);
      else free.set(shape, [slot]);
    }
    const next = new Map<string, number>();
    const slots = keys.map((key) => {
      const kept = this.slotOfKey.get(key);
      if (kept !== undefined) {
        next.set(key, kept);
        return kept;
      }
      return -1;
    });
    // The entering rows, in list order: the lowest free slot of their shape, else the lowest free one.
    for (const list of free.values()) list.sort((a, b) => b - a);
    const anyFree = () => {
      let best = -1;
      let from: number[] | undefined;
      for (const list of free.values()) {
        const slot = list.at(-1);
        if (slot !== undefined && (best < 0 || slot < best)) {
          best = slot;
          from = list;
        }
      }
      from?.pop();
      return best;
    };
    const inUse = new Set(slots);
    let unused = 0;
    keys.forEach((key, i) => {
      if (slots[i] >= 0) return;
      let slot = free.get(shapes[i])?.pop() ?? anyFree();
      if (slot < 0) {
        while (inUse.has(unused)) unused += 1;
        slot = unused;
      }
      inUse.add(slot);
      slots[i] = slot;
      next.set(key, slot);
    });
    keys.forEach((_, i) => this.shapeOfSlot.set(slots[i], shapes[i]));
    for (const list of free.values()) for (const slot of list) this.shapeOfSlot.delete(slot);
    this.slotOfKey = next;
    return slots;
  }

  /**
   * The rows drawn now are in the slots given (`keys[i]` of shape `shapes[i]` in `slots[i]`), chosen by
   * the caller (a list that wrote rows into elements of their markup); every other slot is let go.
   */
  set(keys: readonly string[], slots: readonly number[], shapes: readonly number[]): void {
    this.slotOfKey = new Map(keys.map((key, i) => [key, slots[i]]));
    this.shapeOfSlot = new Map(slots.map((slot, i) => [slot, shapes[i]]));
  }
}
