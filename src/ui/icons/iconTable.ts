import type { LucideIcon } from 'lucide-react';

export type DrawingModule = { default: LucideIcon };

/**
 * The glyphs the screens name by code point (the private use range U+E900 to U+E9FF of the app's icon
 * set), each drawn with an open SVG icon. Each drawing is its own small module, loaded the first time
 * a screen draws it, so a screen downloads only the glyphs it shows; this table itself comes with the
 * first glyph drawn (`iconDrawings.ts`), after the first screen.
 */
const iconLoaders: Readonly<Record<number, () => Promise<DrawingModule>>> = {
  // Hotel facilities and meal plans whose meaning the screens give.
  0xe911: () => import('lucide-react/icons/utensils-crossed'),
  0xe912: () => import('lucide-react/icons/coffee'),
  0xe928: () => import('lucide-react/icons/square-parking'),
  0xe938: () => import('lucide-react/icons/toilet'),
  0xe966: () => import('lucide-react/icons/mountain'),
  0xe96b: () => import('lucide-react/icons/car'),
  0xe96d: () => import('lucide-react/icons/cigarette'),
  // Products, places and travel.
  // A passenger's national code or passport number.
  0xe96f: () => import('lucide-react/icons/id-card'),
  0xe972: () => import('lucide-react/icons/armchair'),
  0xe976: () => import('lucide-react/icons/info'),
  0xe977: () => import('lucide-react/icons/bell-ring'),
  0xe978: () => import('lucide-react/icons/bell'),
  0xe97b: () => import('lucide-react/icons/history'),
  0xe97c: () => import('lucide-react/icons/hotel'),
  0xe97d: () => import('lucide-react/icons/repeat'),
  0xe97e: () => import('lucide-react/icons/plane'),
  0xe97f: () => import('lucide-react/icons/train-front'),
  // The return train of a round trip, beside the outbound train's 0xe981.
  0xe980: () => import('lucide-react/icons/train-front-tunnel'),
  0xe981: () => import('lucide-react/icons/train-front'),
  0xe982: () => import('lucide-react/icons/bus'),
  0xe983: () => import('lucide-react/icons/circle-help'),
  0xe984: () => import('lucide-react/icons/circle-alert'),
  0xe986: () => import('lucide-react/icons/circle-x'),
  0xe987: () => import('lucide-react/icons/chevron-down'),
  0xe988: () => import('lucide-react/icons/chevron-up'),
  0xe989: () => import('lucide-react/icons/chevron-left'),
  0xe98a: () => import('lucide-react/icons/info'),
  0xe98b: () => import('lucide-react/icons/chevron-left'),
  0xe98d: () => import('lucide-react/icons/arrow-up-down'),
  0xe98e: () => import('lucide-react/icons/building'),
  0xe98f: () => import('lucide-react/icons/refresh-cw'),
  0xe991: () => import('lucide-react/icons/x'),
  0xe992: () => import('lucide-react/icons/search'),
  0xe993: () => import('lucide-react/icons/calendar'),
  0xe994: () => import('lucide-react/icons/users'),
  0xe996: () => import('lucide-react/icons/file-text'),
  0xe998: () => import('lucide-react/icons/user-round'),
  0xe999: () => import('lucide-react/icons/download'),
  0xe99a: () => import('lucide-react/icons/log-in'),
  0xe99b: () => import('lucide-react/icons/log-out'),
  0xe99c: () => import('lucide-react/icons/wallet'),
  0xe99d: () => import('lucide-react/icons/receipt-text'),
  0xe99e: () => import('lucide-react/icons/user'),
  0xe99f: () => import('lucide-react/icons/users'),
  0xe9a0: () => import('lucide-react/icons/user-plus'),
  0xe9a1: () => import('lucide-react/icons/map-pin'),
  0xe9a2: () => import('lucide-react/icons/map-pin'),
  0xe9a3: () => import('lucide-react/icons/file-text'),
  0xe9a4: () => import('lucide-react/icons/share-2'),
  0xe9a6: () => import('lucide-react/icons/smartphone'),
  0xe9a7: () => import('lucide-react/icons/trash-2'),
  0xe9a8: () => import('lucide-react/icons/sliders-horizontal'),
  0xe9a9: () => import('lucide-react/icons/bed-double'),
  0xe9aa: () => import('lucide-react/icons/landmark'),
  0xe9ac: () => import('@/ui/icons/FilledStar'),
  0xe9ad: () => import('lucide-react/icons/wallet'),
  // A hotel booking (the my-travels hotel row's badge).
  0xe9af: () => import('lucide-react/icons/hotel'),
  // The hotel product: a bed until the icon set has a drawing of its own for it.
  0xe9b0: () => import('lucide-react/icons/bed-double'),
  0xe9b1: () => import('lucide-react/icons/heart'),
  0xe9b2: () => import('lucide-react/icons/bed-single'),
  0xe9b4: () => import('lucide-react/icons/ticket'),
  0xe9b5: () => import('lucide-react/icons/plane-takeoff'),
  0xe9b8: () => import('lucide-react/icons/plane-landing'),
  0xe9b9: () => import('lucide-react/icons/plane'),
  0xe9bc: () => import('lucide-react/icons/thermometer'),
  0xe9bd: () => import('lucide-react/icons/bell-ring'),
  0xe9be: () => import('lucide-react/icons/tv'),
  0xe9c0: () => import('lucide-react/icons/arrow-left'),
  0xe9c1: () => import('lucide-react/icons/circle-user-round'),
  0xe9c3: () => import('lucide-react/icons/receipt-text'),
  0xe9c4: () => import('lucide-react/icons/clock'),
  0xe9c5: () => import('lucide-react/icons/arrow-right'),
  0xe9c7: () => import('lucide-react/icons/sliders-vertical'),
  0xe9c8: () => import('lucide-react/icons/smartphone'),
  0xe9c9: () => import('lucide-react/icons/calendar-check'),
  0xe9cb: () => import('lucide-react/icons/calendar-check'),
  0xe9cd: () => import('lucide-react/icons/info'),
  0xe9cf: () => import('lucide-react/icons/house'),
  0xe9d0: () => import('lucide-react/icons/chevron-left'),
  0xe9d2: () => import('lucide-react/icons/list'),
  0xe9d5: () => import('lucide-react/icons/check'),
  0xe9d7: () => import('lucide-react/icons/triangle-alert'),
  0xe9d8: () => import('lucide-react/icons/x'),
  0xe9d9: () => import('lucide-react/icons/pencil'),
  0xe9db: () => import('lucide-react/icons/luggage'),
  0xe9dc: () => import('lucide-react/icons/luggage'),
  0xe9dd: () => import('lucide-react/icons/house'),
  0xe9de: () => import('lucide-react/icons/train-front'),
  // A refund, and a price alert.
  0xe9df: () => import('lucide-react/icons/receipt'),
  0xe9e0: () => import('lucide-react/icons/search'),
  0xe9e1: () => import('lucide-react/icons/pencil-line'),
  0xe9e2: () => import('lucide-react/icons/arrow-right'),
  0xe9e3: () => import('lucide-react/icons/chevron-right'),
  // Train services.
  0xe9e4: () => import('lucide-react/icons/cup-soda'),
  0xe9e5: () => import('lucide-react/icons/wifi'),
  0xe9e6: () => import('lucide-react/icons/utensils-crossed'),
  0xe9e7: () => import('lucide-react/icons/glass-water'),
  0xe9e8: () => import('lucide-react/icons/bed-double'),
  0xe9e9: () => import('lucide-react/icons/car'),
  0xe9ea: () => import('lucide-react/icons/ice-cream-cone'),
  0xe9eb: () => import('lucide-react/icons/salad'),
  0xe9ec: () => import('lucide-react/icons/crown'),
  0xe9ed: () => import('lucide-react/icons/sandwich'),
  0xe9f1: () => import('lucide-react/icons/bell-ring'),
  0xe9f4: () => import('lucide-react/icons/circle-alert'),
  0xe9f5: () => import('lucide-react/icons/coffee'),
  0xe9f7: () => import('lucide-react/icons/list-checks'),
  0xe9f9: () => import('lucide-react/icons/bus'),
  0xe9fe: () => import('lucide-react/icons/circle-check'),
  0xe9ff: () => import('lucide-react/icons/cookie'),
};

const tick = () => import('lucide-react/icons/circle-check');
const dot = () => import('lucide-react/icons/circle-dot');

/** Code points that have a drawing of their own. */
export const drawnCodePoints: readonly number[] = Object.keys(iconLoaders).map(Number);

export function hasOwnDrawing(codePoint: number): boolean {
  return iconLoaders[codePoint] !== undefined;
}

export function loaderFor(codePoint: number): () => Promise<DrawingModule> {
  const own = iconLoaders[codePoint];
  if (own) return own;
  // A facility without its own drawing gets a tick; anything else a dot.
  if ((codePoint >= 0xe905 && codePoint <= 0xe970) || (codePoint >= 0xe9fb && codePoint <= 0xe9fe))
    return tick;
  return dot;
}
