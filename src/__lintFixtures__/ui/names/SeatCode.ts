// Passes: an enumeration named after its file.
export const SeatCode = { window: 1, aisle: 2 } as const;
export type SeatCode = (typeof SeatCode)[keyof typeof SeatCode];
