import { useEffect, useSyncExternalStore } from 'react';
import { consoleLog } from '@/foundation/logging/consoleLog';
import { baseDimensions, dimenKeys, type DimenKey } from '@/ui/dimens/dimensTable';

export { type DimenKey } from '@/ui/dimens/dimensTable';

/** Screen classes by logical width, smallest first. */
export const DeviceType = {
  smallPhone: 'smallPhone',
  mediumPhone: 'mediumPhone',
  largePhone: 'largePhone',
  tablet: 'tablet',
  largeTablet: 'largeTablet',
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

export interface ScreenSize {
  width: number;
  height: number;
}

/** The device class and scale factor of a logical screen width; first match wins. */
export function deviceClassFor(width: number): { deviceType: DeviceType; factor: number } {
  if (width < 360) return { deviceType: DeviceType.smallPhone, factor: 0.85 };
  if (width < 400) return { deviceType: DeviceType.mediumPhone, factor: 0.95 };
  if (width < 480) return { deviceType: DeviceType.largePhone, factor: 1.0 };
  if (width < 768) return { deviceType: DeviceType.tablet, factor: 1.2 };
  return { deviceType: DeviceType.largeTablet, factor: 1.5 };
}

/** The CSS custom property that carries a dimension, e.g. `--dimens-smallSpace`. */
export function dimenVarName(key: DimenKey): string {
  return `--dimens-${key}`;
}

/** `var(--dimens-…)` for inline styles, so a size follows the table once it is scaled. */
export function dv(key: DimenKey): string {
  return `var(${dimenVarName(key)})`;
}

/**
 * The screen width the app lays itself out in: the window, but no wider than the phone column the app
 * stands in (a wide desktop window still shows a phone-sized app).
 */
export function readScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 400, height: 800 };
  let width = window.innerWidth;
  const column = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--phone-max-width'),
  );
  if (Number.isFinite(column) && column > 0) width = Math.min(width, column);
  return { width, height: window.innerHeight };
}

type Listener = () => void;

/**
 * The one table of named sizes. It starts with the base values; `initAppDimen` scales it once, after the
 * first frame, by the class of the screen width. Components mostly read the sizes as CSS custom
 * properties (`dv('smallSpace')`); code reads them through the accessors (`AppDimens.smallSpace`).
 */
export class AppDimensTable {
  private readonly _dimensions = new Map<DimenKey, number>(dimenKeys.map((k) => [k, baseDimensions[k]]));
  private _currentDeviceType: DeviceType | undefined;
  private _screen: ScreenSize | undefined;
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** The current value of a key, in logical pixels. */
  get(key: DimenKey): number {
    const value = this._dimensions.get(key);
    if (value === undefined) throw new Error(`AppDimens: unknown key ${String(key)}`);
    return value;
  }

  /** The device class; only elements built after the first frame may ask. */
  get currentDeviceType(): DeviceType {
    if (this._currentDeviceType === undefined) {
      throw new Error('AppDimens.currentDeviceType read before initAppDimen ran');
    }
    return this._currentDeviceType;
  }

  get isInitialized(): boolean {
    return this._currentDeviceType !== undefined;
  }

  /** The screen size the table was scaled for; the base size before that. */
  get screen(): ScreenSize {
    return this._screen ?? readScreenSize();
  }

  /** Changes each time the table is scaled; lets screens that read sizes in code re-render. */
  get version(): number {
    return this._version;
  }

  /**
   * Scales the table for the screen. Runs once: a second call would multiply the scaled values again, so
   * it is ignored.
   */
  initAppDimen(size: ScreenSize = readScreenSize()): void {
    if (this._currentDeviceType !== undefined) return;
    const { width, height } = size;
    consoleLog.debug(`Device Size Initialized ==========> Width: ${width}, Height: ${height}`);
    const { deviceType, factor } = deviceClassFor(width);
    this._currentDeviceType = deviceType;
    this._screen = { width, height };
    for (const key of dimenKeys) this._dimensions.set(key, this.get(key) * factor);
    this._dimensions.set('dividerHeight', Math.max(1, this.get('dividerHeight')));
    this._applySpecialOverrides(width);
    this.writeCssVariables();
    this._version += 1;
    for (const listener of this.listeners) listener();
  }

  /** Fixed values for tablets and for the date-picker cells; not multiplied by the factor. */
  private _applySpecialOverrides(width: number): void {
    const set = (entries: Partial<Record<DimenKey, number>>) => {
      for (const [key, value] of Object.entries(entries) as [DimenKey, number][])
        this._dimensions.set(key, value);
    };
    if (this._currentDeviceType === DeviceType.tablet || this._currentDeviceType === DeviceType.largeTablet) {
      set({
        landingPageBannerHeight: 320,
        searchPageTrainBannerHeight: 150,
        itemHotelImageHeight: 300,
        landingHotelDiscountHeight: 550,
        searchBackgroundHeight: 460,
        landingBackgroundHeight: 480,
        landingPageMarginTop: 440,
      });
    }
    const cells = (w: number, space: number, header: number, height: number, item: number) =>
      set({
        datePickerWidth: w,
        datePickerSpaceWidth: space,
        datePickerHeaderHeight: header,
        datePickerHeight: height,
        datePickerItemHeight: item,
      });
    if (width < 360) cells(36, 45.5, 41, 266, 45);
    else if (width < 380) cells(40, 51, 47, 304, 51);
    else if (width <= 400) cells(43, 54.5, 47, 304, 51);
    else if (width > 480) cells(94, 108.5, 80, 512, 86);
  }

  /** Every key as a CSS custom property with its current value. */
  cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const key of dimenKeys) vars[dimenVarName(key)] = `${this.get(key)}px`;
    return vars;
  }

  /** Writes the current values onto :root, where every `var(--dimens-…)` reads them. */
  writeCssVariables(target: HTMLElement | undefined = globalThis.document?.documentElement): void {
    if (!target) return;
    for (const [name, value] of Object.entries(this.cssVariables())) target.style.setProperty(name, value);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

for (const key of dimenKeys) {
  Object.defineProperty(AppDimensTable.prototype, key, {
    get(this: AppDimensTable) {
      return this.get(key);
    },
    enumerable: false,
    configurable: false,
  });
}

export type AppDimensApi = AppDimensTable & Readonly<Record<DimenKey, number>>;

/** A fresh table at base values (the app uses the shared `AppDimens`). */
export function createAppDimensTable(): AppDimensApi {
  return new AppDimensTable() as AppDimensApi;
}

/** The one shared table of the process. */
export const AppDimens = createAppDimensTable();

// The first frame is drawn with the base values.
AppDimens.writeCssVariables();

let scheduled = false;

/**
 * Scales the table once, right after the first frame has been drawn. Safe to call from effects that run
 * twice (React's StrictMode): only the first call schedules anything.
 */
export function initAppDimenAfterFirstFrame(table: AppDimensTable = AppDimens): void {
  if (scheduled || table.isInitialized) return;
  scheduled = true;
  const run = () => table.initAppDimen();
  if (typeof requestAnimationFrame === 'function') {
    // The first callback runs before the first paint; the second, after it.
    requestAnimationFrame(() => requestAnimationFrame(run));
  } else {
    setTimeout(run, 0);
  }
}

/** Root hook: scale the table after the first frame. */
export function useInitAppDimens(): void {
  useEffect(() => initAppDimenAfterFirstFrame(), []);
}

/** Re-renders the caller when the table is scaled; for elements that compute sizes in code. */
export function useAppDimens(): AppDimensApi {
  useSyncExternalStore(
    AppDimens.subscribe,
    () => AppDimens.version,
    () => AppDimens.version,
  );
  return AppDimens;
}
