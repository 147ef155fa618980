import { afterNextPaint, yieldToBrowser } from '@/foundation/core/idle';

/** Hands out turns one at a time: each in a task of its own, the next only after a frame has been painted. */
export interface DrawTurns {
  /** Settles in a task of its own once every earlier turn's draw has been painted; never rejects. */
  next(this: void): Promise<void>;
}

/**
 * Turns for parts of a page that may arrive at once (code and answers of the same moment): each part
 * that waits for its turn before it changes what is drawn gets a draw, and its frame, of its own, so on
 * a slow phone no single task holds them all. A turn costs a frame at most while others are waiting.
 */
export function drawTurns({
  task = yieldToBrowser,
  painted = afterNextPaint,
}: { task?: () => Promise<void>; painted?: () => Promise<void> } = {}): DrawTurns {
  let queue: Promise<void> = Promise.resolve();
  return {
    next() {
      const turn = queue.then(task).catch(() => undefined);
      // The following turn waits until this one's draw (made by its taker in this very task) is painted.
      queue = turn.then(painted).catch(() => undefined);
      return turn;
    },
  };
}
