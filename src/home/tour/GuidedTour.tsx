/*
 * Holds a tour as a list of steps plus an index, and draws the current step over the page through
 * a portal into `document.body`. An empty list means no tour runs: `current` is then null and the
 * layer draws nothing. The layer observes the tour, so a change of step renders it again; its
 * layout effect then measures the step's element, and the overlay appears only once there is a
 * box.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { tourTargetOf, type TourStep } from '@/home/tour/tourTargets';
import '@/home/tour/tour.css';

/** The running guided tour: one highlighted element at a time with its text; a tap goes on. */
export class GuidedTour {
  /**
   * Replaced as a whole: with `observable.ref`, changing the array in place would not redraw the
   * layer.
   */
  steps: readonly TourStep[] = [];
  index = 0;

  constructor() {
    makeObservable<GuidedTour>(this, { steps: observable.ref, index: observable });
  }

  get current(): TourStep | null {
    return this.steps[this.index] ?? null;
  }

  /** Starts over the steps whose elements are on screen now. */
  start(steps: readonly TourStep[]): void {
    // When no step has a connected element the list ends up empty, so no tour shows.
    const shown = steps.filter((s) => tourTargetOf(s.key)?.isConnected);
    runInAction(() => {
      this.steps = shown;
      this.index = 0;
    });
  }

  next(): void {
    runInAction(() => {
      // With three steps, index 2 is the last: 2 + 1 < 3 fails, and the list is emptied.
      if (this.index + 1 < this.steps.length) this.index += 1;
      else this.steps = [];
    });
  }

  close(): void {
    runInAction(() => (this.steps = []));
  }
}

export const guidedTour = new GuidedTour();

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

const PAD = 6;

/** Draws the running tour over the whole screen. */
export const GuidedTourLayer = observer(function GuidedTourLayer({
  tour = guidedTour,
}: {
  tour?: GuidedTour;
}) {
  const step = tour.current;
  const [box, setBox] = useState<Box | null>(null);

  // A layout effect sets the box before the browser paints, so a new step's text is not painted
  // around the previous element.
  useLayoutEffect(() => {
    if (!step) {
      setBox(null);
      return;
    }
    const measure = () => {
      const element = tourTargetOf(step.key);
      if (!element) return setBox(null);
      const r = element.getBoundingClientRect();
      setBox({ top: r.top - PAD, left: r.left - PAD, width: r.width + 2 * PAD, height: r.height + 2 * PAD });
    };
    // Scrolling comes before measuring because the rectangle is relative to the viewport.
    tourTargetOf(step.key)?.scrollIntoView?.({ block: 'nearest' });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [step]);

  if (!step || !box) return null;
  // In an 800px window, a box with top 94 and height 52 has its middle at 120, so the bubble goes
  // below it, at 158; one with top 600 gets its bubble above, 212px from the bottom edge.
  const below = box.top + box.height / 2 < window.innerHeight / 2;
  return createPortal(
    <div
      className="pl-tour"
      role="dialog"
      aria-label="راهنما"
      data-testid="guided-tour"
      onClick={() => tour.next()}
    >
      <div
        className="pl-tour__hole"
        style={{ top: box.top, left: box.left, width: box.width, height: box.height }}
      />
      <div
        className="pl-tour__bubble"
        dir="rtl"
        style={below ? { top: box.top + box.height + 12 } : { bottom: window.innerHeight - box.top + 12 }}
      >
        {step.text}
      </div>
    </div>,
    document.body,
  );
});
