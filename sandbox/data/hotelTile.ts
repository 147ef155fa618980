import { encodePng } from '../pictures/png';

/*
 * The one map tile the sandbox serves for every place and zoom: a 256 × 256 PNG of pale land with a
 * faint grid, so a map shows its tiles, pin and popup without any outside tile service.
 */

const SIZE = 256;

function drawTile(): Uint8Array<ArrayBuffer> {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const line = x % 64 === 0 || y % 64 === 0;
      pixels.set(line ? [214, 222, 230] : [238, 242, 245], (y * SIZE + x) * 3);
    }
  }
  return new Uint8Array(encodePng(SIZE, SIZE, 3, pixels));
}

let tile: Uint8Array<ArrayBuffer> | null = null;

/** The tile's bytes, drawn once: they never change. */
export function mapTilePng(): Uint8Array<ArrayBuffer> {
  tile ??= drawTile();
  return tile;
}
