import { headingAt, type Heading, type ViewPlace } from './RowHeights';

/** How far the view must come back before the rows follow its turn: a wobble of a few pixels draws nothing. */
const TURN_PX = 48;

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
  /** The sum of the traveller's steps (the list's own moves left out), and which way they go. */
  private travelled: number;
  private heading: Heading;

  constructor(top: number) {
    this.top = top;
    this.lastTop = top;
    this.travelled = top;
    this.heading = { direction: 0, farthest: top };
  }

  get current(): ViewPlace {
    return { top: this.top, height: this.height, direction: this.heading.direction };
  }

  /** The traveller scrolled the list by `delta`. */
  stepped(delta: number): void {
    this.travelled += delta;
    this.heading = headingAt(this.heading, this.travelled, TURN_PX);
  }

  /** The list moved itself from `from` to where it now is (`list.scrollTop`). */
  movedItself(list: HTMLElement, from: number): void {
    this.ownMove += list.scrollTop - from;
    this.top = list.scrollTop;
  }
}
