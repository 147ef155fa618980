import { settings } from '@/settings';

export interface MapTileSettings {
  readonly mapTileBase: string;
  readonly mapTileAccount: string;
  readonly mapTileStyle: string;
  readonly mapTileToken: string;
}

/**
 * The tile address template of every hotel map. With an account and a style it is the service's
 * "/styles/v1/<account>/<style>/tiles/256/{z}/{x}/{y}@2x" (256-pixel tiles at twice the density);
 * without them plain z/x/y under the base (the sandbox). The token only when set.
 */
export const MapTiles = {
  url(tiles: MapTileSettings = settings): string {
    const base = tiles.mapTileBase.replace(/\/+$/, '');
    const styled = tiles.mapTileAccount !== '' && tiles.mapTileStyle !== '';
    const template = styled
      ? `${base}/styles/v1/${encodeURIComponent(tiles.mapTileAccount)}/${encodeURIComponent(tiles.mapTileStyle)}/tiles/256/{z}/{x}/{y}@2x`
      : `${base}/{z}/{x}/{y}`;
    const token = tiles.mapTileToken;
    return token === '' ? template : `${template}?access_token=${encodeURIComponent(token)}`;
  },
} as const;
