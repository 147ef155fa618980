/*
 * Checks the order in which drawTurns lets waiting parts go on. Its two waits, a new task and a
 * painted frame, are swapped for promises that the test settles by hand, so each stage can be held
 * and looked at. Every release is followed by settle, because the chained promises need several
 * microtasks before the next wait is asked for.
 */
import { describe, expect, it } from 'vitest';
import { drawTurns } from '@/ui/lazy/drawTurns';

/** A step the test lets through by hand (a new task, or a painted frame), in the order asked. */
function handSteps() {
  // Settled steps stay in the list, so an index is the order of asking and the length counts the
  // steps asked so far.
  const waiting: { go: () => void; fail: () => void }[] = [];
  const step = () =>
    new Promise<void>((go, fail) => {
      waiting.push({ go, fail: () => fail(new Error('no frame')) });
    });
  return { step, waiting };
}

/**
 * A timer runs after the pending microtasks, so what has not happened by then is still held back.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('turns for parts drawn one after another', () => {
  it('hands out one turn at a time, each in a task of its own, the next only once the last draw is painted', async () => {
    const tasks = handSteps();
    const frames = handSteps();
    const turns = drawTurns({ task: tasks.step, painted: frames.step });
    const taken: string[] = [];
    void turns.next().then(() => taken.push('banners'));
    void turns.next().then(() => taken.push('hotels'));
    void turns.next().then(() => taken.push('magazine'));

    await settle();
    // Not in the task that asked: a turn starts a task of its own.
    expect(taken).toEqual([]);
    // Three turns are asked for, but the second and third are chained behind the first, so one
    // task is requested.
    expect(tasks.waiting).toHaveLength(1);
    tasks.waiting[0].go();
    await settle();
    expect(taken).toEqual(['banners']);
    // The hotels wait for the frame that shows the banners.
    expect(tasks.waiting).toHaveLength(1);
    frames.waiting[0].go();
    await settle();
    expect(tasks.waiting).toHaveLength(2);
    expect(taken).toEqual(['banners']);
    tasks.waiting[1].go();
    await settle();
    expect(taken).toEqual(['banners', 'hotels']);
    frames.waiting[1].go();
    await settle();
    tasks.waiting[2].go();
    await settle();
    expect(taken).toEqual(['banners', 'hotels', 'magazine']);
  });

  it.each([
    ['a frame that fails', 'frame'],
    ['a task that fails', 'task'],
  ] as const)('goes on after %s, and no turn rejects', async (_, failing) => {
    const tasks = handSteps();
    const frames = handSteps();
    const turns = drawTurns({ task: tasks.step, painted: frames.step });
    const outcomes: string[] = [];
    const record = (name: string) => (p: Promise<void>) =>
      p.then(
        () => outcomes.push(`${name} taken`),
        () => outcomes.push(`${name} rejected`),
      );
    void record('first')(turns.next());
    void record('second')(turns.next());

    await settle();
    // A failed task still lets its taker go on, and a failed frame still frees the queue:
    // drawTurns swallows both rejections.
    if (failing === 'task') tasks.waiting[0].fail();
    else tasks.waiting[0].go();
    await settle();
    if (failing === 'frame') frames.waiting[0].fail();
    else frames.waiting[0].go();
    await settle();
    tasks.waiting[tasks.waiting.length - 1].go();
    await settle();
    expect(outcomes).toEqual(['first taken', 'second taken']);
  });
});
