import { glyphShapes, type GlyphName, type GlyphShape } from '@/ui/icons/glyphShapes';

/**
 * The glyphs the screens name by code point (the private use range U+E900 to U+E9FF of the app's icon
 * set), each drawn with an open SVG icon of the library's set by its name. The drawings themselves stand
 * in `glyphShapes.ts`, written from the library by `scripts/glyphShapes.ts`: the whole set weighs some
 * 4 kB gzip, so it comes with the app and every glyph is drawn in the frame that first shows it, the
 * first screen's tab bar and product chooser included, offline too.
 */
export const glyphNames = {
  // Hotel facilities and meal plans whose meaning the screens give.
  0xe911: 'utensils-crossed',
  0xe912: 'coffee',
  0xe928: 'square-parking',
  0xe938: 'toilet',
  0xe966: 'mountain',
  0xe96b: 'car',
  0xe96d: 'cigarette',
  // Products, places and travel.
  // A passenger's national code or passport number.
  0xe96f: 'id-card',
  0xe972: 'armchair',
  0xe976: 'info',
  0xe977: 'bell-ring',
  0xe978: 'bell',
  0xe97b: 'history',
  0xe97c: 'hotel',
  0xe97d: 'repeat',
  0xe97e: 'plane',
  0xe97f: 'train-front',
  // The return train of a round trip, beside the outbound train's 0xe981.
  0xe980: 'train-front-tunnel',
  0xe981: 'train-front',
  0xe982: 'bus',
  0xe983: 'circle-help',
  0xe984: 'circle-alert',
  0xe986: 'circle-x',
  0xe987: 'chevron-down',
  0xe988: 'chevron-up',
  0xe989: 'chevron-left',
  0xe98a: 'info',
  0xe98b: 'chevron-left',
  0xe98d: 'arrow-up-down',
  0xe98e: 'building',
  0xe98f: 'refresh-cw',
  0xe991: 'x',
  0xe992: 'search',
  0xe993: 'calendar',
  0xe994: 'users',
  0xe996: 'file-text',
  0xe998: 'user-round',
  0xe999: 'download',
  0xe99a: 'log-in',
  0xe99b: 'log-out',
  0xe99c: 'wallet',
  0xe99d: 'receipt-text',
  0xe99e: 'user',
  0xe99f: 'users',
  0xe9a0: 'user-plus',
  0xe9a1: 'map-pin',
  0xe9a2: 'map-pin',
  0xe9a3: 'file-text',
  0xe9a4: 'share-2',
  0xe9a6: 'smartphone',
  0xe9a7: 'trash-2',
  0xe9a8: 'sliders-horizontal',
  0xe9a9: 'bed-double',
  0xe9aa: 'landmark',
  // Solid (`solidGlyphs`): a rating's stars drawn as outlines read as empty ones, a five-star hotel as none.
  0xe9ac: 'star',
  0xe9ad: 'wallet',
  // A hotel booking (the my-travels hotel row's badge).
  0xe9af: 'hotel',
  // The hotel product: a bed until the icon set has a drawing of its own for it.
  0xe9b0: 'bed-double',
  0xe9b1: 'heart',
  0xe9b2: 'bed-single',
  0xe9b4: 'ticket',
  0xe9b5: 'plane-takeoff',
  0xe9b8: 'plane-landing',
  0xe9b9: 'plane',
  0xe9bc: 'thermometer',
  0xe9bd: 'bell-ring',
  0xe9be: 'tv',
  0xe9c0: 'arrow-left',
  0xe9c1: 'circle-user-round',
  0xe9c3: 'receipt-text',
  0xe9c4: 'clock',
  0xe9c5: 'arrow-right',
  0xe9c7: 'sliders-vertical',
  0xe9c8: 'smartphone',
  0xe9c9: 'calendar-check',
  0xe9cb: 'calendar-check',
  0xe9cd: 'info',
  0xe9cf: 'house',
  0xe9d0: 'chevron-left',
  0xe9d2: 'list',
  0xe9d5: 'check',
  0xe9d7: 'triangle-alert',
  0xe9d8: 'x',
  0xe9d9: 'pencil',
  0xe9db: 'luggage',
  0xe9dc: 'luggage',
  0xe9dd: 'house',
  0xe9de: 'train-front',
  // A refund, and a price alert.
  0xe9df: 'receipt',
  0xe9e0: 'search',
  0xe9e1: 'pencil-line',
  0xe9e2: 'arrow-right',
  0xe9e3: 'chevron-right',
  // Train services.
  0xe9e4: 'cup-soda',
  0xe9e5: 'wifi',
  0xe9e6: 'utensils-crossed',
  0xe9e7: 'glass-water',
  0xe9e8: 'bed-double',
  0xe9e9: 'car',
  0xe9ea: 'ice-cream-cone',
  0xe9eb: 'salad',
  0xe9ec: 'crown',
  0xe9ed: 'sandwich',
  0xe9f1: 'bell-ring',
  0xe9f4: 'circle-alert',
  0xe9f5: 'coffee',
  0xe9f7: 'list-checks',
  0xe9f9: 'bus',
  0xe9fe: 'circle-check',
  0xe9ff: 'cookie',
} as const satisfies Readonly<Record<number, string>>;

/** Glyphs filled in their stroke's colour, where the icon set's glyph is solid. */
const solidGlyphs: ReadonlySet<number> = new Set([0xe9ac]);

export function isSolidGlyph(codePoint: number): boolean {
  return solidGlyphs.has(codePoint);
}

/** A facility without a drawing of its own gets a tick; anything else a dot. */
export const standInGlyphs = { facility: 'circle-check', other: 'circle-dot' } as const;

const names: Readonly<Record<number, GlyphName>> = glyphNames;

/** Code points that have a drawing of their own. */
export const drawnCodePoints: readonly number[] = Object.keys(glyphNames).map(Number);

export function hasOwnDrawing(codePoint: number): boolean {
  return names[codePoint] !== undefined;
}

/** The drawing of a code point: its own, or the stand-in of its kind. */
export function glyphShapeOf(codePoint: number): GlyphShape {
  const own = names[codePoint];
  if (own) return glyphShapes[own];
  const facility =
    (codePoint >= 0xe905 && codePoint <= 0xe970) || (codePoint >= 0xe9fb && codePoint <= 0xe9fe);
  return glyphShapes[facility ? standInGlyphs.facility : standInGlyphs.other];
}
