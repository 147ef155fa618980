import { sharedImageClass } from '@/ui/elements/SharedImageView';
import { sharedImages } from '@/ui/elements/sharedImages';
import { keptPartOf, missingPart } from './rowParts';

/**
 * The logo of a card that its writer fills (see `RowWriter`): a `SharedImageView written` under the test
 * id `testId`, drawn with `className`. Its box stands only while the picture is loaded, so it is looked
 * for at every write (remembered while it stays); the class a loaded picture is drawn with is worked out
 * once per address, not at every row that scrolls in.
 */
export class WrittenLogo {
  private readonly boxes = new WeakMap<Element, HTMLElement>();
  private readonly classes = new Map<string, string>();

  constructor(
    /** What the card is, for the word development gets when the box is missing. */
    private readonly what: string,
    private readonly testId: string,
    private readonly className: string,
  ) {}

  /**
   * The logo's box in `card` for the picture at `url`: null when that picture is not loaded (there is
   * nothing to write: React draws its spinner or fallback), false when it is but the card lacks the box
   * (the card then is not the writer's to fill, and React draws the row).
   */
  boxIn(card: Element, url: string): HTMLElement | null | false {
    const box = keptPartOf(card, this.testId, this.boxes);
    if (box || sharedImages.stateOf(url) !== 'loaded') return box;
    missingPart(this.what, this.testId);
    return false;
  }

  /** Writes the loaded picture of `url` into a box `boxIn` found. */
  write(box: HTMLElement, url: string): void {
    let picture = this.classes.get(url);
    if (picture === undefined) {
      picture = sharedImageClass(url, this.className);
      this.classes.set(url, picture);
    }
    if (box.className !== picture) box.className = picture;
  }
}
