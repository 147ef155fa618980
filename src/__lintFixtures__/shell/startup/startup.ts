/**
 * Does nothing and returns undefined, so calling it has no effect.
 */
export const start = (): void => undefined;
