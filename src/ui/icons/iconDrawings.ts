import type { LucideIcon } from 'lucide-react';
import { afterNextPaint } from '@/foundation/core/idle';
import { lazyModule } from '@/foundation/platform/lazyModule';
import { onDemand, type OnDemand } from '@/ui/lazy/onDemand';

/**
 * The code point table, fetched after the frame that first draws a glyph is painted: the first screen
 * is drawn before it arrives, and its download does not stand before that frame.
 */
const table = lazyModule(() => afterNextPaint().then(() => import('@/ui/icons/iconTable')));

const drawings = new Map<number, OnDemand<LucideIcon>>();

/** A glyph's drawing, to fetch ahead of its first draw. */
export function drawingOf(codePoint: number): OnDemand<LucideIcon> {
  let drawing = drawings.get(codePoint);
  if (!drawing) {
    drawing = onDemand(() =>
      table()
        .then((icons) => icons.loaderFor(codePoint)())
        .then((module) => module.default),
    );
    drawings.set(codePoint, drawing);
  }
  return drawing;
}

/** The drawing of a glyph when it has been loaded already, else undefined. */
export function loadedDrawing(codePoint: number): LucideIcon | undefined {
  return drawings.get(codePoint)?.current();
}

/** Loads the drawing of a glyph once; every caller shares the same request, and a failed one is tried again later. */
export function loadDrawing(codePoint: number): Promise<LucideIcon> {
  return drawingOf(codePoint).load();
}
