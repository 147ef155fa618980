/*
 * Checks the size table at widths on and around its class limits, and the root hook that scales
 * the shared table. Cases on scaling build a fresh table through `scaledAt`, so one case's factor
 * can't multiply into the next. The hook case imports the module anew instead, because the shared
 * table and its scheduling flag live at module level.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAppDimensTable, DeviceType, dimenVarName } from '@/ui/dimens/AppDimens';
import { baseDimensions, dimenKeys } from '@/ui/dimens/dimensTable';

/**
 * Width alone picks the class and factor; the height is just logged and stored.
 */
function scaledAt(width: number) {
  const table = createAppDimensTable();
  table.initAppDimen({ width, height: 800 });
  return table;
}

describe('AppDimens', () => {
  it('holds the 146 named sizes at their base values before scaling', () => {
    const table = createAppDimensTable();
    expect(dimenKeys).toHaveLength(146);
    expect(table.buttonSize).toBe(50);
    expect(table.datePickerWidth).toBe(46.5);
    expect(() => table.currentDeviceType).toThrow();
  });

  // At 480 two limits part: the class is already tablet, but the fixed large cells need a width
  // above 480, so the cells keep base times factor, as in 46.5 × 1.2 = 55.8. At 360 and 400 fixed
  // cells replace the scaled ones.
  it.each([
    // width, class, a plain key, dividerHeight, the five date-picker cells
    [360, DeviceType.mediumPhone, 0.95, 1, [40, 51, 47, 304, 51]],
    [400, DeviceType.largePhone, 1.0, 1, [43, 54.5, 47, 304, 51]],
    [480, DeviceType.tablet, 1.2, 1.2, [55.8, 70.2, 60, 384, 64.8]],
  ] as const)('at width %i is a %s scaled by its factor', (width, type, factor, divider, cells) => {
    const table = scaledAt(width);
    expect(table.currentDeviceType).toBe(type);
    expect(table.mediumSpace).toBeCloseTo(16 * factor, 10);
    expect(table.userAccountPageBoxScoreTransform).toBeCloseTo(-58 * factor, 10);
    // The divider never goes below 1: at 360 its 0.95 is raised to 1.
    expect(table.dividerHeight).toBeCloseTo(divider, 10);
    const actual = [
      table.datePickerWidth,
      table.datePickerSpaceWidth,
      table.datePickerHeaderHeight,
      table.datePickerHeight,
      table.datePickerItemHeight,
    ];
    actual.forEach((value, i) => expect(value).toBeCloseTo(cells[i], 10));
  });

  it('writes the tablet overrides unscaled and leaves them alone on phones', () => {
    expect(scaledAt(480).landingPageBannerHeight).toBe(320);
    expect(scaledAt(480).itemHotelImageHeight).toBe(300);
    expect(scaledAt(400).landingPageBannerHeight).toBe(180);
    // 330 is in the smallest class: -58 × 0.85 = -49.3.
    expect(scaledAt(330).userAccountPageBoxScoreTransform).toBeCloseTo(-49.3, 10);
    expect(scaledAt(330).dividerHeight).toBe(1);
    expect(scaledAt(768).currentDeviceType).toBe(DeviceType.largeTablet);
  });

  it('scales only once, so a second call does not multiply again', () => {
    const table = scaledAt(480);
    table.initAppDimen({ width: 480, height: 800 });
    // 16 × 1.2 = 19.2; a second pass would give 23.04.
    expect(table.mediumSpace).toBeCloseTo(19.2, 10);
  });

  it('exposes every key as a CSS custom property in px', () => {
    const table = scaledAt(360);
    const root = document.createElement('div');
    table.writeCssVariables(root);
    expect(root.style.getPropertyValue(dimenVarName('mediumSpace'))).toBe(`${16 * 0.95}px`);
    expect(root.style.getPropertyValue(dimenVarName('datePickerWidth'))).toBe('40px');
    expect(Object.keys(table.cssVariables())).toHaveLength(Object.keys(baseDimensions).length);
  });

  it('scales the shared table once after the first frame, also under StrictMode', async () => {
    // Gives the import below an unscaled table and a cleared scheduling flag.
    vi.resetModules();
    const mod = await import('@/ui/dimens/AppDimens');
    const spy = vi.spyOn(mod.AppDimens, 'initAppDimen');
    function Root() {
      mod.useInitAppDimens();
      return null;
    }
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    // Scaling waits for two nested animation frames, so nothing has run right after render.
    expect(spy).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(mod.AppDimens.isInitialized).toBe(true);
  });
});
