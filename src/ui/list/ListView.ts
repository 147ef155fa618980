/**
 * Where a list's view stands, as plain numbers: read where reading costs no layout (a scroll event, a
 * resize), and used everywhere else. After rows were added, reading the list's place from its element
 * would lay them out at once, in the middle of a script, instead of in the frame.
 */
export class ListView {
  /** Where the list is, as its scroll events and its own moves left it. */
  top: number;
  height = 0;
  /** The place the last scroll event found, from which the next one's step is counted. */
  lastTop: number;
  /** The list's own moves since (keeping what is in view in place), left out of what is reported. */
  ownMove = 0;

  constructor(top: number) {
    this.top = top;
    this.lastTop = top;
  }

  get current(): { top: number; height: number } {
    return { top: this.top, height: this.height };
  }

  /** The list moved itself from `from` to where it now is (`list.scrollTop`). */
  movedItself(list: HTMLElement, from: number): void {
    this.ownMove += list.scrollTop - from;
    this.top = list.scrollTop;
  }
}
