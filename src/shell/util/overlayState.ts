import type { OverlayController, OverlayEntry, OverlayKind } from '@/ui/overlay/overlay';

function topOpen(overlay: OverlayController, kind: OverlayKind): OverlayEntry | undefined {
  const open = overlay.getSnapshot().filter((entry) => entry.kind === kind && !entry.closing);
  return open[open.length - 1];
}

/** Whether a dialog (not a sheet or a menu) is open. */
export function isDialogOpen(overlay: OverlayController): boolean {
  return topOpen(overlay, 'dialog') !== undefined;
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
