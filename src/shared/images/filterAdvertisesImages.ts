import * as z from 'zod/mini';
import { formatWallClock, parseWallClock } from '@/foundation/dates/wallClock';
import { intOrNull, orNull, textOrNull, transformed } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * The server's record of one stored image file, as banners and saved passengers carry it, and the
 * date texts such records hold: kept as the server wrote them, read by their wall-clock fields.
 */

const DATE_TEXT = /^\s*\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,](\d+))?)?)?)?\s*([Zz])?\s*$/;

/** A date text the wall-clock reader accepts; anything else reads as no date rather than failing the record. */
export const serverDateText = z.lazy(() =>
  transformed(orNull(z.string()), (text) => (text !== null && parseWallClock(text) ? text : null)),
);

/**
 * A date text in the plain form "yyyy-MM-dd HH:mm:ss.SSS" (or with "T" as `separator`): microseconds
 * follow when not zero and a text that ended in "Z" keeps it. Null for no date.
 */
export function writeDateText(text: string | null, separator: ' ' | 'T' = ' '): string | null {
  if (text === null) return null;
  const date = parseWallClock(text);
  const m = DATE_TEXT.exec(text);
  if (!date || !m) return null;
  const micro = (m[1] ?? '').padEnd(6, '0').slice(3, 6);
  return `${formatWallClock(date, `yyyy-MM-dd'${separator}'HH:mm:ss.SSS`)}${micro === '000' ? '' : micro}${m[2] ? 'Z' : ''}`;
}

const filterAdvertisesImagesSchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    createdDateTime: serverDateText,
    password: textOrNull,
    url: textOrNull,
  }),
);
/** One stored image: its id, when it was stored, the access value the server keeps with it, and its address. */
export type FilterAdvertisesImages = z.output<typeof filterAdvertisesImagesSchema>;

export const FilterAdvertisesImages = {
  schema: filterAdvertisesImagesSchema,
  /** The four keys in the server's order; absent values as null. */
  toJson: (i: FilterAdvertisesImages): JsonObject => ({
    id: i.id,
    createdDateTime: writeDateText(i.createdDateTime, 'T'),
    password: i.password,
    url: i.url,
  }),
};
