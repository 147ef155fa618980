import type { ReactNode } from 'react';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { BackGuard, OverlayEntryHandle } from '@/ui/overlay/overlayEntry';

export type OverlayKind = 'dialog' | 'sheet' | 'menu' | 'snack';

/** Content of an entry: an element, or a builder that receives the entry's handle. */
export type OverlayContent<T> = ReactNode | ((entry: OverlayEntryHandle<T>) => ReactNode);

export interface DialogOptions {
  /** Whether a tap outside the content closes it (the opener's choice). Default true. */
  barrierDismissible?: boolean;
  /** Whether the back action may close it. Default true; the content may refuse too (`useBackGuard`). */
  backDismissible?: boolean;
  /** Colour of the dimmed area; default black at 54 %. */
  barrierColor?: string;
  label?: string;
}

export interface SheetOptions extends DialogOptions {
  /** Colour of the sheet's surface; default transparent, so the content draws its own card. */
  backgroundColor?: string;
  /** Whether dragging the sheet down closes it. Default false. */
  dragDismissible?: boolean;
}

export interface MenuOptions {
  label?: string;
}

export interface SnackBarOptions {
  snackBarType?: SnackBarType;
  /** 4 s instead of 2 s. */
  isShowLongDuration?: boolean;
  onClosed?: () => void;
}

export interface SnackBarData {
  text: string;
  snackBarType: SnackBarType;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: OverlayContent<unknown>;
  readonly options: Readonly<SheetOptions & { barrierDismissible: boolean; backDismissible: boolean }>;
  readonly handle: OverlayEntryHandle;
  /** Set for snack bars. */
  readonly snack?: SnackBarData;
  /** Drawn leaving (its exit animation) and no longer counted as open. */
  readonly closing: boolean;
}

/** The promise of an entry's result, with the means to close it from outside. */
export type OverlayResult<T> = Promise<T | undefined> & { readonly id: number; close(result?: T): void };

type Listener = () => void;

interface Internal {
  entry: OverlayEntry;
  guards: Set<BackGuard>;
  resolve: (value: unknown) => void;
  exitTimer?: ReturnType<typeof setTimeout>;
}

/** How long entries are drawn leaving, in ms. */
export const exitDurations: Record<OverlayKind, number> = { dialog: 150, sheet: 200, menu: 300, snack: 250 };

const snackDurationMs = { short: 2000, long: 4000 } as const;

/** History state mark of the entry that the browser's back consumes while an overlay is open. */
const guardKey = '__peloraOverlay';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  back(): void;
}

/**
 * The one overlay stack: dialogs, bottom sheets, popup menus and snack bars, drawn by `<OverlayHost />`.
 * Usable from any code (controllers too); each `show…` returns a promise of the entry's result, which is
 * `undefined` when it was closed by the back action, a tap outside or without a value.
 */
export class OverlayController {
  private internals: Internal[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private history: HistoryLike | undefined;
  private rawPush: History['pushState'] | undefined;
  /** Token of our guard entry while it is the current history entry. */
  private guardOnTop: string | null = null;
  /** While above 0, the page navigation steps through history by itself: its moves are no back presses. */
  private historyHolds = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  showDialog<T = unknown>(content: OverlayContent<T>, options: DialogOptions = {}): OverlayResult<T> {
    return this.push<T>('dialog', content, { barrierDismissible: true, backDismissible: true, ...options });
  }

  /**
   * A sheet sliding up from the bottom over a dimmed page. By default a tap on the dimmed area leaves it
   * open and the back action closes it.
   */
  showBottomSheet<T = unknown>(content: OverlayContent<T>, options: SheetOptions = {}): OverlayResult<T> {
    return this.push<T>('sheet', content, { barrierDismissible: false, backDismissible: true, ...options });
  }

  /** A floating menu over an undimmed page; a tap outside or back closes it without a value. */
  showMenu<T = unknown>(content: OverlayContent<T>, options: MenuOptions = {}): OverlayResult<T> {
    return this.push<T>('menu', content, {
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: 'transparent',
      ...options,
    });
  }

  /**
   * Shows a snack bar at the top for 2 s (4 s when long). While one is shown the call does nothing: the
   * new message is dropped, not queued. Completes with whether it was shown, once it has closed.
   */
  showSnackBar(text: string, options: SnackBarOptions = {}): Promise<boolean> {
    if (this.internals.some((i) => i.entry.kind === 'snack')) return Promise.resolve(false);
    const { snackBarType = 'error', isShowLongDuration = false, onClosed } = options;
    const result = this.push<never>(
      'snack',
      null,
      { barrierDismissible: false, backDismissible: false },
      { text, snackBarType },
    );
    const timer = setTimeout(
      () => result.close(),
      isShowLongDuration ? snackDurationMs.long : snackDurationMs.short,
    );
    return new Promise<boolean>((resolve) => {
      void result.then(() => {
        clearTimeout(timer);
        onClosed?.();
        resolve(true);
      });
    });
  }

  /** Whether a snack bar stands (a new one would be dropped meanwhile). */
  isSnackBarQueued(): boolean {
    return this.internals.some((i) => i.entry.kind === 'snack' && !i.entry.closing);
  }

  /** Takes down every standing snack bar at once. */
  cancelSnackBars(): void {
    for (const i of this.internals.filter((i) => i.entry.kind === 'snack' && !i.entry.closing))
      this.closeById(i.entry.id, undefined);
  }

  /** Whether the entry is still open: shown, and neither closed nor leaving. */
  isOpen(id: number): boolean {
    return this.internals.some((i) => i.entry.id === id && !i.entry.closing);
  }

  /** Whether a dialog or a bottom sheet is open. */
  isDialogOrSheetOpen(): boolean {
    return this.openModals().some((i) => i.entry.kind === 'dialog' || i.entry.kind === 'sheet');
  }

  /** Whether anything the back action would close (dialog, sheet or menu) is open. */
  hasOpenModal(): boolean {
    return this.openModals().length > 0;
  }

  /** Closes the topmost dialog, sheet or menu with `result`; false when none is open. */
  closeTop<T>(result?: T): boolean {
    const top = this.topModal();
    if (!top) return false;
    this.finish(top, result);
    return true;
  }

  /** Closes every dialog, sheet and menu without a value. */
  closeAll(): void {
    for (const internal of this.openModals().reverse()) this.finish(internal, undefined);
  }

  /**
   * The back action: the top dialog, sheet or menu closes unless it refuses. Answers whether the overlay
   * dealt with it (also when it refused); false means the page behind should go back.
   */
  async onBackPressed(): Promise<boolean> {
    const top = this.topModal();
    if (!top) return false;
    if (!top.entry.options.backDismissible) return true;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (!top.entry.closing) this.finish(top, undefined);
    return true;
  }

  /** Called by the host for a tap on the dimmed area of an entry. */
  barrierTapped(id: number): void {
    const internal = this.internals.find((i) => i.entry.id === id);
    if (internal && !internal.entry.closing && internal.entry.options.barrierDismissible)
      this.finish(internal, undefined);
  }

  /**
   * Makes the browser's back go to the top overlay first: while one is open, an extra history entry sits
   * on top of the page's own, and leaving it is taken as the back action. Returns the detacher.
   */
  attachHistory(target: Window = window): () => void {
    const history = target.history;
    this.history = history;
    const onPopState = () => this.onPopState();
    target.addEventListener('popstate', onPopState);
    // A page pushed by anyone else (the router) buries our guard: it is no longer the current entry.
    const ownPush = history.pushState.bind(history);
    this.rawPush = ownPush;
    history.pushState = (...args: Parameters<History['pushState']>) => {
      this.guardOnTop = null;
      ownPush(...args);
    };
    // After a reload the browser may still stand on a guard of the last run.
    this.guardOnTop = guardToken(history.state);
    if (this.hasOpenModal()) this.pushHistoryGuard();
    return () => {
      target.removeEventListener('popstate', onPopState);
      Reflect.deleteProperty(history, 'pushState');
      if (this.history === history) {
        this.history = undefined;
        this.rawPush = undefined;
      }
    };
  }

  /**
   * Holds the back handling while the page navigation moves through history (over guard entries of
   * closed overlays too); the answer ends the hold, and an overlay still open gets a guard again.
   */
  holdHistory(): () => void {
    this.historyHolds += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.historyHolds -= 1;
      if (this.historyHolds === 0 && this.hasOpenModal()) this.pushHistoryGuard();
    };
  }

  private onPopState(): void {
    const history = this.history;
    if (!history) return;
    if (this.historyHolds > 0) {
      this.guardOnTop = null;
      return;
    }
    const landedOn = guardToken(history.state);
    if (this.guardOnTop !== null && landedOn !== this.guardOnTop) {
      // Left our guard: that is the back action.
      this.guardOnTop = null;
      if (!this.hasOpenModal()) {
        // The guard outlived its overlay (closed by code), so this back was meant for the page.
        history.back();
        return;
      }
      void this.onBackPressed().then(() => {
        if (this.hasOpenModal()) this.pushHistoryGuard();
      });
      return;
    }
    if (landedOn !== null) {
      // Came onto a guard left from earlier (back from a later page, or forward).
      if (this.hasOpenModal()) {
        this.guardOnTop = landedOn;
      } else {
        this.guardOnTop = null;
        history.back();
      }
    }
  }

  private pushHistoryGuard(): void {
    const history = this.history;
    const push = this.rawPush;
    if (!history || !push || this.guardOnTop !== null) return;
    const state: unknown = history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    const token = `${Date.now().toString(36)}-${this.nextId}`;
    push({ ...base, [guardKey]: token }, '');
    this.guardOnTop = token;
  }

  private push<T>(
    kind: OverlayKind,
    content: OverlayContent<T>,
    options: OverlayEntry['options'],
    snack?: SnackBarData,
  ): OverlayResult<T> {
    const id = this.nextId++;
    let resolve: (value: unknown) => void = () => undefined;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const guards = new Set<BackGuard>();
    const handle: OverlayEntryHandle<T> = {
      id,
      close: (result?: T) => this.closeById(id, result),
      addBackGuard: (guard) => {
        guards.add(guard);
        return () => guards.delete(guard);
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      content: content as OverlayContent<unknown>,
      options,
      handle: handle as OverlayEntryHandle,
      snack,
      closing: false,
    };
    this.internals.push({ entry, guards, resolve });
    if (kind !== 'snack') this.pushHistoryGuard();
    this.emit();
    return Object.assign(promise, { id, close: handle.close });
  }

  private closeById(id: number, result: unknown): void {
    const internal = this.internals.find((i) => i.entry.id === id);
    if (internal) this.finish(internal, result);
  }

  private finish(internal: Internal, result: unknown): void {
    if (internal.entry.closing) return;
    internal.entry = { ...internal.entry, closing: true };
    internal.resolve(result);
    internal.exitTimer = setTimeout(() => this.remove(internal), exitDurations[internal.entry.kind]);
    this.emit();
  }

  private remove(internal: Internal): void {
    this.internals = this.internals.filter((i) => i !== internal);
    this.emit();
  }

  private openModals(): Internal[] {
    return this.internals.filter((i) => i.entry.kind !== 'snack' && !i.entry.closing);
  }

  private topModal(): Internal | undefined {
    const open = this.openModals();
    return open[open.length - 1];
  }

  private emit(): void {
    this.snapshot = this.internals.map((i) => i.entry);
    for (const listener of this.listeners) listener();
  }
}

function guardToken(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const token = (state as Record<string, unknown>)[guardKey];
  return typeof token === 'string' ? token : null;
}

/** The app's one overlay stack. */
export const overlay = new OverlayController();
