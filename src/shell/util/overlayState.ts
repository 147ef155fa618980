import {
  overlay as appOverlay,
  type OverlayController,
  type OverlayEntry,
  type OverlayKind,
} from '@/ui/overlay/overlay';
import { later } from '@/foundation/core/scheduler';

function topOpen(overlay: OverlayController, kind: OverlayKind): OverlayEntry | undefined {
  const open = overlay.getSnapshot().filter((entry) => entry.kind === kind && !entry.closing);
  return open[open.length - 1];
}

/** Whether a dialog (not a sheet or a menu) is open. */
export function isDialogOpen(overlay: OverlayController): boolean {
  return topOpen(overlay, 'dialog') !== undefined;
}

/** Whether a snack bar is on screen. */
export function isSnackBarOpen(overlay: OverlayController): boolean {
  return topOpen(overlay, 'snack') !== undefined;
}

export function isBottomSheetOpen(overlay: OverlayController): boolean {
  return topOpen(overlay, 'sheet') !== undefined;
}

/** Closes the topmost open dialog without a value; false when none is open. */
export function closeTopDialog(overlay: OverlayController): boolean {
  const top = topOpen(overlay, 'dialog');
  top?.handle.close();
  return top !== undefined;
}

export function closeTopBottomSheet(overlay: OverlayController): boolean {
  const top = topOpen(overlay, 'sheet');
  top?.handle.close();
  return top !== undefined;
}

/** Closes every snack bar that is shown; a tooltip is about to take the top of the screen. */
export function closeSnackBars(overlay: OverlayController): void {
  for (const entry of overlay.getSnapshot()) {
    if (entry.kind === 'snack' && !entry.closing) entry.handle.close();
  }
}

// The tooltip's drawing (`tooltipView`) comes with its first use; closing it is needed by every page that opens.
let current: { node: HTMLElement; cancel: () => void } | undefined;

/** Removes a tooltip that is still shown. */
export function closeTooltip(): void {
  if (!current) return;
  current.cancel();
  current.node.remove();
  current = undefined;
}

/** Closes the snack bars and the tooltip, so neither stands over a page that opens now. */
export function closeSnackBarsAndTooltip(overlay: OverlayController = appOverlay): void {
  closeSnackBars(overlay);
  closeTooltip();
}

/** Makes `node` the tooltip that is shown, until `durationMs` has passed or another takes its place. */
export function holdTooltip(node: HTMLElement, durationMs: number): void {
  closeTooltip();
  current = { node, cancel: later(closeTooltip, durationMs) };
}
