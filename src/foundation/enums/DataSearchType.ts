/** The list the passenger forms' country picker searches. */
export const DataSearchType = {
  nationality: 'nationality',
  country: 'country',
} as const;
export type DataSearchType = (typeof DataSearchType)[keyof typeof DataSearchType];
