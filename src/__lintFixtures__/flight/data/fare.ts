/**
 * A plain value in the data layer, for state to import.
 */
export const fare = 1;
