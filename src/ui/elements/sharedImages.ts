/**
 * Pictures that many rows of a long list show alike (an airline's logo in every flight card): each address
 * is loaded and decoded once, then drawn as the background of a class of its own, so a row that takes
 * another flight only changes a class name. Setting an `<img>`'s `src` costs a pass through the browser's
 * image loader on every row that scrolls in, even for a picture the page already holds.
 */

export type SharedImageState = 'loading' | 'loaded' | 'failed';

/** A loaded picture's own size, in pixels. */
export interface LoadedPicture {
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** Loads and decodes one address; settles once the picture can be drawn, refuses when it cannot. */
export type SharedImageLoader = (url: string) => Promise<LoadedPicture>;

interface Entry {
  state: SharedImageState;
  className: string;
  /** Held so the decoded picture stays in memory while rows may show it. */
  picture?: LoadedPicture;
}

/** `url` as a CSS string: every character outside a URL's plain ones is written as a hex escape. */
export function cssUrlString(url: string): string {
  return `"${url.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => `\\${c.codePointAt(0)!.toString(16)} `)}"`;
}

export class SharedImages {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private sheet: CSSStyleSheet | null = null;

  constructor(
    private readonly load: SharedImageLoader,
    /** The style sheet the pictures' classes are written into, made when the first picture has loaded. */
    private readonly makeSheet: () => CSSStyleSheet | null,
    /** Class names are this prefix and a number. */
    private readonly prefix = 'pl-shared-image-',
  ) {}

  /** Hears every picture that has loaded or failed (a rare event: once per address). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Where the picture of `url` stands; the first ask starts its load. No address is a failed picture. */
  stateOf(url: string): SharedImageState {
    if (!url) return 'failed';
    return this.entryOf(url).state;
  }

  /** The class that draws the picture of `url` as a background, once it has loaded. */
  classOf(url: string): string {
    return this.entryOf(url).className;
  }

  private entryOf(url: string): Entry {
    const known = this.entries.get(url);
    if (known) return known;
    const entry: Entry = { state: 'loading', className: `${this.prefix}${this.entries.size}` };
    this.entries.set(url, entry);
    this.load(url).then(
      (picture) => {
        entry.picture = picture;
        this.settle(entry, this.writeRule(entry.className, url, picture) ? 'loaded' : 'failed');
      },
      () => this.settle(entry, 'failed'),
    );
    return entry;
  }

  /**
   * The picture fitted whole into its square box by its longer side. Spelled as the one side's 100 % rather
   * than `contain`, which rounds its way to a picture a device pixel off from an `<img>` fitted alike.
   */
  private writeRule(className: string, url: string, picture: LoadedPicture): boolean {
    this.sheet ??= this.makeSheet();
    if (!this.sheet) return false;
    const size = picture.naturalHeight > picture.naturalWidth ? 'auto 100%' : '100% auto';
    const { naturalWidth: width, naturalHeight: height } = picture;
    // The picture's shape, for a use whose box takes it instead of a square (`height: auto`).
    const shape = width > 0 && height > 0 ? `;aspect-ratio:${width}/${height}` : '';
    try {
      this.sheet.insertRule(
        `.${className}::before{background-image:url(${cssUrlString(url)});background-size:${size}${shape}}`,
        this.sheet.cssRules.length,
      );
      return true;
    } catch {
      return false;
    }
  }

  private settle(entry: Entry, state: SharedImageState) {
    entry.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Loads a picture as the browser draws it, and decodes it before it is first shown. */
export const browserImageLoader: SharedImageLoader = (url) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('picture not loaded'));
    picture.src = url;
  }).then((picture) =>
    // A picture the browser loaded but will not decode ahead is still drawn: decoding then happens at paint.
    picture.decode().then(
      () => picture,
      () => picture,
    ),
  );

function documentSheet(): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  const style = document.createElement('style');
  style.dataset.sharedImages = '';
  document.head.append(style);
  return style.sheet;
}

/** The page's one set of shared pictures. */
export const sharedImages = new SharedImages(browserImageLoader, documentSheet);
