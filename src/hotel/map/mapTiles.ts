import { settings } from '@/settings';

/** The tile address template of every hotel map: the tile base, then z/x/y; the token only when set. */
export const MapTiles = {
  url(base = settings.mapTileBase, token = settings.mapTileToken): string {
    const template = `${base.replace(/\/+$/, '')}/{z}/{x}/{y}`;
    return token === '' ? template : `${template}?access_token=${encodeURIComponent(token)}`;
  },
} as const;
