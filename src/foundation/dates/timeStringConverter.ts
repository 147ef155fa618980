import { formatWallClock, parseWallClock } from '@/foundation/dates/wallClock';

/**
 * JSON converter of optional "HH:mm" time fields. Hours and minutes need two digits each (7:5 gives
 * no time); seconds are dropped (07:05:30 gives 07:05). Anything unreadable gives no time.
 */
export const TimeStringConverter = {
  fromJson(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    const date = parseWallClock(`1970-01-01T${text}`);
    return date ? formatWallClock(date, 'HH:mm') : null;
  },
  toJson(text: string | null | undefined): string | null | undefined {
    return text;
  },
} as const;
