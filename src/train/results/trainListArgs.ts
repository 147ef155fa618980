import * as z from 'zod/mini';
import { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';

/** "/train_list_page" is opened with one one-key map, "trainList": the round trip's request in its stored form. */
export const trainListArgs = z.custom<readonly unknown[]>((value) => Array.isArray(value));

/** The request of the list's route; null when the map is missing or does not read. */
export function readTrainListArgs(args: readonly unknown[]): GetAvailabilityRequest | null {
  const entry = args[0];
  if (typeof entry !== 'object' || entry === null || !('trainList' in entry)) return null;
  const read = GetAvailabilityRequest.fromMap(entry.trainList);
  return read.type === 'right' ? read.value : null;
}
