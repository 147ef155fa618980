import { useEffect, type ReactNode } from 'react';
import type { OverlayController, OverlayResult, SheetOptions } from '@/ui/overlay/overlay';
import { isClosable, isInitable } from '@/shell/routes/RouteScope';

/** What a sheet's controller is made with: a signal that aborts when the sheet closes. */
export interface SheetLife {
  readonly signal: AbortSignal;
}

function StartAfterDraw({ start, children }: { start: () => void; children: ReactNode }) {
  useEffect(start, [start]);
  return children;
}

export interface ControlledSheetOptions extends SheetOptions {
  /** Where a failing `onInit` goes. */
  readonly onError?: (error: unknown) => void;
}

/**
 * Opens a sheet with a controller of its own, made afresh for this opening (so nothing is reset by
 * hand): `make` gets the sheet's signal, which aborts when the sheet closes, for the controller to
 * pass to its requests; `onInit` runs once after the sheet's first draw, and never for a sheet closed
 * before that; `onClose` when it closes.
 * An answer that arrives after the sheet closed therefore finds an aborted signal and changes nothing.
 */
export function showControlledSheet<C, T = unknown>(
  overlay: OverlayController,
  make: (life: SheetLife) => C,
  render: (controller: C) => ReactNode,
  options: ControlledSheetOptions = {},
): { readonly controller: C; readonly result: OverlayResult<T> } {
  const { onError = (error: unknown) => console.error(error), ...sheetOptions } = options;
  const lifetime = new AbortController();
  const controller = make({ signal: lifetime.signal });
  let started = false;
  // A sheet closed before its first draw (closed at once, or by `closeAll` in the same step) is still
  // drawn leaving; its controller must not start then, with nothing left to stop it.
  const start = () => {
    if (started || lifetime.signal.aborted || !overlay.isOpen(result.id) || !isInitable(controller)) return;
    started = true;
    try {
      const pending = controller.onInit();
      if (pending instanceof Promise) pending.catch(onError);
    } catch (error) {
      onError(error);
    }
  };
  const result = overlay.showBottomSheet<T>(
    <StartAfterDraw start={start}>{render(controller)}</StartAfterDraw>,
    sheetOptions,
  );
  void result.then(() => {
    lifetime.abort('the sheet has closed');
    if (isClosable(controller)) controller.onClose();
  });
  return { controller, result };
}
