/** The glyph a guest-request row draws for its preference; the transfer's for any other id. */
const GLYPHS: Readonly<Record<number, number>> = {
  1: 0xe96d,
  2: 0xe928,
  3: 0xe966,
  4: 0xe9b2,
  5: 0xe9b1,
  6: 0xe99a,
  7: 0xe99b,
  8: 0xe938,
};

export const preferenceGlyph = (id: number): number => GLYPHS[id] ?? 0xe96b;
