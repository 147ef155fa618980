import type { Context } from 'hono';
import { sceneToPng } from './raster';
import { sceneToSvg, type Scene } from './scene';

/**
 * The forms a sandbox picture is served in, by the name's ending. The agency's API serves raster
 * pictures (PNG logos, JPEG photos), so the lists' pictures are PNG; SVG stays for the few fixed
 * pictures (banners, articles, bank and train logos) that tests name by their address.
 */
export const PICTURE_FORM = /\.(png|svg)$/;

/** Drawn PNGs by address: a list draws the same logos again and again, and drawing one costs ~10–40 ms. */
const drawn = new Map<string, Buffer>();
const DRAWN_KEPT = 512;

function pngOf(key: string, scene: () => Scene): Buffer {
  const known = drawn.get(key);
  if (known) return known;
  const png = sceneToPng(scene());
  if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value!);
  drawn.set(key, png);
  return png;
}

/** Answers `name` (ending in .png or .svg) with the picture `scene` draws, cached by browsers for an hour. */
export function pictureAnswer(c: Context, name: string, scene: () => Scene): Response {
  const headers = { 'cache-control': 'public, max-age=3600' };
  if (name.endsWith('.png')) {
    return c.body(new Uint8Array(pngOf(c.req.path, scene)), 200, { ...headers, 'content-type': 'image/png' });
  }
  return c.body(sceneToSvg(scene()), 200, { ...headers, 'content-type': 'image/svg+xml' });
}
