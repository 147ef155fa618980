/*
 * Checks the life of a controller that belongs to one opening of a sheet, with a real overlay and
 * host drawn in the test DOM. `open` shows the sheet inside React's `act`, so the draw and its
 * effects are finished when it returns, and the controller records its own start and close in
 * `events`. The cases cover a normal opening and closing, and a sheet closed before it was drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { OverlayController } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { showControlledSheet, type SheetLife } from './sheetController';

class SheetController {
  static made = 0;
  readonly events: string[] = [];
  /**
   * Numbered from a counter shared by the whole file, so no two controllers have the same id.
   */
  readonly id = ++SheetController.made;
  constructor(readonly life: SheetLife) {}
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

/** Opens a sheet with a controller of its own; `then` runs in the same step, before anything is drawn. */
function open(overlay: OverlayController, then: (opened: Opened) => void = () => undefined): Opened {
  let opened: Opened | undefined;
  act(() => {
    opened = showControlledSheet(
      overlay,
      (life) => new SheetController(life),
      (controller) => <p data-testid="sheet">{controller.id}</p>,
    );
    then(opened);
  });
  // `act` runs a synchronous callback before it returns, so `opened` is set by now.
  return opened!;
}
type Opened = ReturnType<typeof showControlledSheet<SheetController>>;

describe('a sheet with its own controller', () => {
  it('gets a fresh controller per opening, started once after its first draw and closed with it', async () => {
    const overlay = new OverlayController();
    render(
      <StrictMode>
        <OverlayHost controller={overlay} />
      </StrictMode>,
    );
    const first = open(overlay);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // Strict mode runs a new component's effects twice in development; the single 'init' shows
    // that the second run started nothing.
    expect(first.controller.events).toEqual(['init']);
    await act(async () => first.result.close());
    expect(first.controller.events).toEqual(['init', 'close']);
    expect(first.controller.life.signal.aborted).toBe(true);

    const second = open(overlay);
    expect(second.controller).not.toBe(first.controller);
    expect(second.controller.events).toEqual(['init']);
    expect(second.controller.life.signal.aborted).toBe(false);
    await act(async () => second.result.close());
  });
});

describe('a sheet closed before its first draw', () => {
  it.each<[string, (overlay: OverlayController, result: { close(): void }) => void]>([
    ['its own result', (_overlay, result) => result.close()],
    ['closing everything', (overlay) => overlay.closeAll()],
  ])(
    'closed through %s: its controller never starts, is closed once, and its signal aborts',
    async (_, close) => {
      const overlay = new OverlayController();
      render(<OverlayHost controller={overlay} />);
      // The close happens inside the same `act` as the opening, before the start effect can run.
      // That effect also asks the overlay whether the sheet is still open, so it need not rely on
      // the abort having arrived first.
      const opened = open(overlay, (sheet) => close(overlay, sheet.result));
      await act(async () => opened.result);
      // Drawn leaving for its exit animation, but nothing was started inside it.
      expect(opened.controller.events).toEqual(['close']);
      expect(opened.controller.life.signal.aborted).toBe(true);
      expect(overlay.hasOpenModal()).toBe(false);
    },
  );
});
