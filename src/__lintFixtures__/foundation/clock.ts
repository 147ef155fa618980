/**
 * Returns a constant 0, so importing fixtures depend on no real time.
 */
export const now = (): number => 0;
