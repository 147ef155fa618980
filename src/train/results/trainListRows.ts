import type { Train } from '@/train/data/trainAvailability';

/** The rows of the train list: the headers of a round trip, the trains, and what closes the list. */
export type TrainRow =
  | { readonly type: 'head' }
  | { readonly type: 'train'; readonly train: Train; readonly key: string }
  | { readonly type: 'end' };

const HEAD: TrainRow = { type: 'head' };
const END: TrainRow = { type: 'end' };

/**
 * The rows for a list of trains. A train is keyed by its id, so that a sort or a filter keeps its card;
 * a repeated id (the service does not promise them unique) takes its occurrence as well.
 */
export function trainRows(trains: readonly Train[], withHead: boolean): TrainRow[] {
  const seen = new Map<string, number>();
  const rows: TrainRow[] = withHead ? [HEAD] : [];
  for (const train of trains) {
    const id = train.id ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    rows.push({ type: 'train', train, key: `train:${id}:${count}` });
  }
  rows.push(END);
  return rows;
}
