/**
 * An empty route list for the start-up wiring fixture to import.
 */
export const routes: string[] = [];
