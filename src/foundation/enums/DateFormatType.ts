/**
 * The date text patterns, by position. Only `shortDate` (the default) and `shortDate2` are chosen
 * by callers. A quoted 'Z' writes the letter after the local time: no conversion to UTC.
 */
export const DateFormatType = {
  simpleDate: 'simpleDate',
  simpleTime: 'simpleTime',
  localDateTime: 'localDateTime',
  dayStart: 'dayStart',
  simpleDateMillis: 'simpleDateMillis',
  shortDate: 'shortDate',
  shortDate2: 'shortDate2',
} as const;
export type DateFormatType = (typeof DateFormatType)[keyof typeof DateFormatType];

export const DATE_FORMAT_PATTERNS: Readonly<Record<DateFormatType, string>> = {
  simpleDate: "yyyy-MM-dd'T'HH:mm:ss'Z'",
  simpleTime: 'HH:mm',
  localDateTime: "yyyy-MM-dd'T'HH:mm:ss",
  dayStart: "yyyy-MM-dd'T'00:00:00'Z'",
  simpleDateMillis: "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
  shortDate: 'yyyy-MM-dd',
  shortDate2: 'yyyy/MM/dd',
};
