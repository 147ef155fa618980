import type { Locator } from '@playwright/test';

/**
 * The share of an element's drawn box (0 to 1) painted in `hex` ("#rrggbb", within a small tolerance
 * for the edges' smoothing), read from a screenshot of it: what a person sees, whatever drew it.
 */
export async function colourShare(locator: Locator, hex: string): Promise<number> {
  const png = await locator.screenshot({ animations: 'disabled' });
  return locator.page().evaluate(
    async ({ bytes, hex }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      let painted = 0;
      for (let i = 0; i < data.length; i += 4)
        if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 60) painted += 1;
      return painted / (data.length / 4);
    },
    { bytes: [...png], hex },
  );
}
