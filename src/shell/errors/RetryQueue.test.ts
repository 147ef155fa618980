/*
 * Checks on its own the queue behind the retry views: which actions a run takes, in what order,
 * and which ones leave it unrun.
 */
import { describe, expect, it, vi } from 'vitest';
import { RetryQueue } from './RetryQueue';

describe('RetryQueue', () => {
  it('runs every action in order once, even when one throws or rejects', async () => {
    const onError = vi.fn();
    const queue = new RetryQueue(onError);
    const runs: string[] = [];
    queue.add(() => runs.push('a'));
    queue.add(() => {
      throw new Error('sync');
    });
    queue.add(async () => Promise.reject(new Error('async')));
    queue.add(() => runs.push('d'));
    queue.runAll();
    // The second run finds the queue already emptied, so `a` and `d` appear once each.
    queue.runAll();
    expect(runs).toEqual(['a', 'd']);
    // The thrown error is reported during the run, the rejected promise only later, so the count
    // of two has to be waited for.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    expect(queue.length).toBe(0);
  });

  it('keeps an action queued during a run for the next run', () => {
    const queue = new RetryQueue();
    const later = vi.fn();
    // The queue is emptied before the actions are called; otherwise `later` would be lost or run
    // at once.
    queue.add(() => queue.add(later));
    queue.runAll();
    expect(later).not.toHaveBeenCalled();
    expect(queue.length).toBe(1);
    queue.runAll();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('RetryQueue with page signals', () => {
  it('drops the retries of a closed page, before or after they were queued', () => {
    const queue = new RetryQueue();
    const closedEarlier = new AbortController();
    closedEarlier.abort();
    const closingLater = new AbortController();
    const runs: string[] = [];
    queue.add(() => runs.push('closed earlier'), closedEarlier.signal);
    queue.add(() => runs.push('closing later'), closingLater.signal);
    queue.add(() => runs.push('open'), new AbortController().signal);
    // An aborted signal keeps its action out from the start, so two of three were queued; the
    // later abort removes one more.
    expect(queue.length).toBe(2);
    closingLater.abort();
    expect(queue.length).toBe(1);
    queue.runAll();
    expect(runs).toEqual(['open']);
  });
});
