/** The rule pages, by the server's codes. */
export const PolicyProductType = {
  public: 0,
  flight: 1,
  hotel: 2,
  bus: 3,
  train: 4,
  privacy: 5,
} as const;
export type PolicyProductType = (typeof PolicyProductType)[keyof typeof PolicyProductType];
