import * as z from 'zod/mini';
import { intOrNull, numberOrNull, orNull, textOrNull } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/*
 * A country as the sale service writes it, with its stored file records. The country list of the
 * reference data and a saved passenger's birth and passport countries share this shape.
 */

/** The server's stored file record (a country's flag, a passenger's birth-certificate image). */
export const fileRecordSchema = z.object({
  id: intOrNull,
  password: textOrNull,
  tag: textOrNull,
  url: textOrNull,
  uniqueRecordId: textOrNull,
  title: textOrNull,
  contentBase64String: textOrNull,
  languageKey: textOrNull,
});
export type FileRecord = z.output<typeof fileRecordSchema>;

export const FileRecord = {
  /** All eight keys, null included. */
  toJson: (f: FileRecord): JsonObject => ({
    id: f.id,
    password: f.password,
    tag: f.tag,
    url: f.url,
    uniqueRecordId: f.uniqueRecordId,
    title: f.title,
    contentBase64String: f.contentBase64String,
    languageKey: f.languageKey,
  }),
};

export const countrySchema = z.lazy(() =>
  z.object({
    id: intOrNull,
    name: textOrNull,
    dialingCode: textOrNull,
    shortName: textOrNull,
    latitude: numberOrNull,
    longitude: numberOrNull,
    smallImageFile: orNull(fileRecordSchema),
    bigImageFile: orNull(fileRecordSchema),
  }),
);
export type Country = z.output<typeof countrySchema>;

export const Country = {
  /** The six plain keys always; the two images only when present. */
  toJson: (c: Country): JsonObject => {
    const out: JsonObject = {
      id: c.id,
      name: c.name,
      dialingCode: c.dialingCode,
      shortName: c.shortName,
      latitude: c.latitude,
      longitude: c.longitude,
    };
    if (c.smallImageFile) out.smallImageFile = FileRecord.toJson(c.smallImageFile);
    if (c.bigImageFile) out.bigImageFile = FileRecord.toJson(c.bigImageFile);
    return out;
  },
};
