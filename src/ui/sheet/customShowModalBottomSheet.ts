import { overlay, type OverlayContent, type OverlayResult } from '@/ui/overlay/overlay';

export interface ModalBottomSheetOptions {
  backgroundColor?: string;
  /** Default black at 54 %. */
  barrierColor?: string;
  /** One overlay serves the whole app, so this changes nothing; kept for callers that pass it. */
  useRootNavigator?: boolean;
}

/**
 * The app's own modal bottom sheet: it slides up over a dimmed page and may grow to the full screen
 * height. A tap on the dimmed area leaves it open and it cannot be dragged down; it closes by the back
 * action (completing with `undefined`) or when its content closes it with a result.
 */
export function customShowModalBottomSheet<T>(
  content: OverlayContent<T>,
  options: ModalBottomSheetOptions = {},
): OverlayResult<T> {
  return overlay.showBottomSheet<T>(content, {
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor,
    barrierDismissible: false,
    backDismissible: true,
    label: 'Dialog',
  });
}
