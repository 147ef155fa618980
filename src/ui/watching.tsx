import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { trackReads, type Watchable } from '@/foundation/core/watchable';

/** What one mounted component read while drawing, and its subscriptions to those watchables. */
class DrawWatch {
  private reads = new Map<Watchable<unknown>, number>();
  private readonly followed = new Map<Watchable<unknown>, () => void>();
  private onChange: (() => void) | null = null;
  private version = 0;

  readonly snapshot = (): number => this.version;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.onChange = onChange;
    this.follow();
    // A watchable changed between the draw and this subscription: draw again.
    for (const [box, seen] of this.reads)
      if (box.version !== seen) {
        this.changed();
        break;
      }
    return () => {
      this.onChange = null;
      for (const stop of this.followed.values()) stop();
      this.followed.clear();
    };
  };

  draw<T>(run: () => T): T {
    const reads = new Map<Watchable<unknown>, number>();
    const drawn = trackReads(run, reads);
    this.reads = reads;
    if (this.onChange) this.follow();
    return drawn;
  }

  /** Subscribes to what the last draw read, and to nothing else. */
  private follow(): void {
    for (const [box, stop] of this.followed)
      if (!this.reads.has(box)) {
        stop();
        this.followed.delete(box);
      }
    for (const box of this.reads.keys())
      if (!this.followed.has(box)) this.followed.set(box, box.subscribe(this.changed));
  }

  private readonly changed = (): void => {
    this.version += 1;
    this.onChange?.();
  };
}

/**
 * A component that draws again when a watchable it read while drawing changes (`foundation/core/watchable`),
 * the first screen's stand-in for MobX's `observer` (memoised as that is). It follows watchables only: a
 * component that reads MobX observables stays an `observer`.
 */
export function watching<P extends object>(draw: (props: P) => ReactNode) {
  function Watching(props: P): ReactNode {
    const [watch] = useState(() => new DrawWatch());
    useSyncExternalStore(watch.subscribe, watch.snapshot);
    return watch.draw(() => draw(props));
  }
  Watching.displayName = draw.name || 'Watching';
  return memo(Watching);
}
