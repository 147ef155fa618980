/** The family name the app's glyphs are known by. */
export const iconFontFamily = 'Pelora-Icon';

/** One glyph of the app's icon set, addressed by its code point. Icons are never mirrored in RTL text. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: typeof iconFontFamily;
  readonly matchTextDirection: false;
}

export function iconData(codePoint: number): IconData {
  return { codePoint, fontFamily: iconFontFamily, matchTextDirection: false };
}

/** The glyph a hotel facility id stands for; any unknown id (or none) gets the last facility glyph. */
function getIconDataById(id: number | null | undefined): IconData {
  if (typeof id === 'number' && Number.isInteger(id)) {
    if (id >= 2 && id <= 109) return iconData(0xe903 + id);
    if (id >= 110 && id <= 113) return iconData(0xe98d + id);
  }
  return iconData(0xe9fe);
}

/** Named glyphs the shared kit draws, plus the facility table. */
export const PeloraIcons = {
  getIconDataById,
  search: iconData(0xe992),
  clear: iconData(0xe986),
  arrowDown: iconData(0xe987),
  arrowUp: iconData(0xe988),
  close: iconData(0xe991),
  wallet: iconData(0xe99c),
  totalAmount: iconData(0xe99d),
  topUpNeeded: iconData(0xe9d7),
  bank: iconData(0xe9aa),
  check: iconData(0xe9d5),
  cross: iconData(0xe9d8),
  back: iconData(0xe9e2),
  goingArrow: iconData(0xe9c0),
  returnArrow: iconData(0xe9c5),
  searchAgain: iconData(0xe9e0),
  addPassenger: iconData(0xe9a0),
  expansionTrailing: iconData(0xe9c7),
  warning: iconData(0xe984),
  snackBar: iconData(0xe9f4),
  flight: iconData(0xe97e),
  train: iconData(0xe97f),
  bus: iconData(0xe982),
} as const;
