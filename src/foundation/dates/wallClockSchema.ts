import * as z from 'zod/mini';
import { parseWallClock } from './wallClock';

/**
 * A JSON field holding a server wall-clock text (slashes allowed), read into a local `Date` by its
 * fields; an unreadable text is a parse issue, never a shifted or invalid date.
 */
export const wallClockDateSchema = z.pipe(
  z.string(),
  z.transform((text: string, ctx): Date => {
    const date = parseWallClock(text.replaceAll('/', '-'));
    if (date) return date;
    ctx.issues.push({ code: 'custom', message: `Not a date-time text: "${text}"`, input: text });
    return z.NEVER;
  }),
);
