/**
 * How the list's resize observers ask for the rows the view wants: in the next frame, never inside their
 * own callback. Rows committed there are laid out and observed at once, at the depth the observer has
 * just reported, so the browser cuts its loop short and reports it as an error ("ResizeObserver loop
 * completed with undelivered notifications"). Asks made before that frame come are one draw.
 */
export class ObservedRedraw {
  private frame: number | null = null;

  constructor(private readonly redraw: { readonly current: (now: boolean) => void }) {}

  /** What the observers call; the rows are committed at once in the frame that draws them. */
  readonly current = (): void => {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.redraw.current(true);
    });
  };

  /** The list went: nothing is drawn for it any more. */
  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
