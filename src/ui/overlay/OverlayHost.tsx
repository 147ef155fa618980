import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { addBackHandler, isNativeBackButton } from '@/foundation/platform/backButton';
import { overlay as defaultOverlay, type OverlayController, type OverlayEntry } from '@/ui/overlay/overlay';
import { OverlayEntryContext } from '@/ui/overlay/overlayEntry';
import { prefetch, type OnDemand } from '@/ui/lazy/onDemand';
import { SnackBarView } from '@/ui/overlay/SnackBarView';
import '@/ui/overlay/overlay.css';

/**
 * Fetches what the overlay draws on demand (what the caller names: the popup menu's card), so that it
 * shows at once later, even offline.
 */
export function prefetchOverlayParts(parts: readonly OnDemand<unknown>[] = []): Promise<void> {
  return prefetch(parts);
}

/** Runs above the router's own back handling, so the top dialog or sheet closes first. */
const overlayBackPriority = 100;

function renderContent(entry: OverlayEntry): ReactNode {
  const { content } = entry;
  return typeof content === 'function' ? content(entry.handle) : content;
}

/** How far down (px) a sheet must be dragged to close; a shorter drag springs back. */
const dragCloseDistance = 80;

/** Pointer handlers that let a sheet follow a downward drag and close past `dragCloseDistance`. */
function useDragDown(enabled: boolean, close: () => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  if (!enabled) return {};
  const moveBy = (node: HTMLElement, dy: number) => {
    node.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
      start.current = { y: event.clientY, id: event.pointerId };
    },
    onPointerMove: (event: React.PointerEvent<HTMLElement>) => {
      if (start.current?.id !== event.pointerId) return;
      moveBy(event.currentTarget, event.clientY - start.current.y);
    },
    onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
      const begun = start.current;
      start.current = null;
      if (begun?.id !== event.pointerId) return;
      moveBy(event.currentTarget, 0);
      if (event.clientY - begun.y >= dragCloseDistance) close();
    },
    onPointerCancel: (event: React.PointerEvent<HTMLElement>) => {
      start.current = null;
      moveBy(event.currentTarget, 0);
    },
  };
}

function EntryLayer({
  entry,
  controller,
  z,
}: {
  entry: OverlayEntry;
  controller: OverlayController;
  z: number;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const state = entry.closing ? 'closing' : 'open';
  const drag = useDragDown(entry.kind === 'sheet' && entry.options.dragDismissible === true, () =>
    entry.handle.close(),
  );

  useEffect(() => {
    if (entry.kind === 'snack') return;
    // Screen readers and the keyboard start inside what just opened, and return where they were,
    // unless the user has gone to another field while it closed: that field keeps what is typed.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = panel.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || (node?.contains(now) ?? false);
      if (lost) before?.focus({ preventScroll: true });
    };
  }, [entry.kind]);

  const body = (
    <OverlayEntryContext.Provider value={entry.handle}>{renderContent(entry)}</OverlayEntryContext.Provider>
  );

  if (entry.kind === 'snack') {
    return (
      <div
        className="pl-overlay-layer pl-snack-layer"
        data-state={state}
        style={{ zIndex: z }}
        aria-hidden={entry.closing || undefined}
      >
        {entry.snack && <SnackBarView text={entry.snack.text} snackBarType={entry.snack.snackBarType} />}
      </div>
    );
  }

  const onBarrier = (event: React.MouseEvent) => {
    if (event.target === event.currentTarget) controller.barrierTapped(entry.id);
  };
  const barrierColor = entry.options.barrierColor ?? 'var(--color-barrier)';

  return (
    <div
      className={`pl-overlay-layer pl-${entry.kind}-layer`}
      data-state={state}
      data-testid={`overlay-${entry.kind}`}
      style={{ zIndex: z }}
      aria-hidden={entry.closing || undefined}
      inert={entry.closing || undefined}
    >
      <div
        className="pl-barrier"
        style={{ background: barrierColor }}
        onClick={onBarrier}
        data-testid="overlay-barrier"
      />
      <div
        ref={panel}
        className={`pl-${entry.kind}-panel`}
        role={entry.kind === 'menu' ? 'presentation' : 'dialog'}
        aria-modal={entry.kind === 'menu' ? undefined : true}
        aria-label={entry.options.label}
        tabIndex={-1}
        onClick={onBarrier}
        {...drag}
        data-drag={entry.kind === 'sheet' && entry.options.dragDismissible ? 'down' : undefined}
        style={
          entry.kind === 'sheet' && entry.options.backgroundColor
            ? { background: entry.options.backgroundColor }
            : undefined
        }
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Draws the overlay stack over the app (dialogs, sheets, popup menus, snack bars) and routes the Android
 * back button, the browser's back and Escape to the top entry first. Mount exactly one, in the app root.
 */
export function OverlayHost({ controller = defaultOverlay }: { controller?: OverlayController }) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    const removeBack = addBackHandler(() => controller.onBackPressed(), overlayBackPriority);
    const detachHistory = isNativeBackButton() ? () => undefined : controller.attachHistory(window);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && controller.hasOpenModal()) {
        event.preventDefault();
        void controller.onBackPressed();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      removeBack();
      detachHistory();
      window.removeEventListener('keydown', onKey);
    };
  }, [controller]);

  if (typeof document === 'undefined') return null;
  return createPortal(
    <div className="pl-overlay-root" data-testid="overlay-root">
      {entries.map((entry, index) => (
        <EntryLayer key={entry.id} entry={entry} controller={controller} z={index + 1} />
      ))}
    </div>,
    document.body,
  );
}
