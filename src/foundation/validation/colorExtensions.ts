/** A colour as a 32-bit ARGB integer (0xAARRGGBB), the form the palette's hexadecimal values take. */
export type ArgbColor = number;

export const TRANSPARENT: ArgbColor = 0x00000000;

/**
 * The six characters after a leading "#" read as RRGGBB, fully opaque; a text that is too short
 * or not hexadecimal gives transparent.
 */
export function toHexColor(text: string | null | undefined): ArgbColor {
  const hex = (text ?? '').substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return TRANSPARENT;
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

/** The colour with its alpha set from `opacity`, clamped to 0..1. */
export function safeOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour as a CSS rgba() value. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
