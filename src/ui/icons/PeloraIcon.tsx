import { useEffect, useState, type CSSProperties } from 'react';
import { loadDrawing, loadedDrawing } from '@/ui/icons/iconDrawings';
import type { IconData } from '@/ui/icons/PeloraIcons';

export interface PeloraIconProps {
  icon: IconData | number;
  /** A CSS length or pixels; defaults to the standard icon size. */
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
}

/** The drawing's props: the box every glyph is drawn in, its size and what assistive technology hears. */
function glyphProps({ codePoint, size, className, style, label }: GlyphBox) {
  const side = typeof size === 'number' ? `${size}px` : size;
  return {
    className,
    'data-code-point': codePoint.toString(16),
    style: { width: side, height: side, flex: 'none', display: 'block', ...style },
    'aria-hidden': label ? undefined : true,
    'aria-label': label,
    role: label ? 'img' : undefined,
    focusable: false,
  } as const;
}

interface GlyphBox {
  readonly codePoint: number;
  readonly size: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** A glyph whose drawing is still to come: an empty box of its size, drawn again once it has arrived. */
function PendingGlyph({ color, ...box }: GlyphBox & { readonly color: string }) {
  const { codePoint } = box;
  // Bumped once the drawing has arrived, to draw again with it.
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (loadedDrawing(codePoint)) return;
    let live = true;
    loadDrawing(codePoint).then(
      () => live && setArrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [codePoint]);
  const Drawing = loadedDrawing(codePoint);
  if (Drawing === undefined) return <svg {...glyphProps(box)} viewBox="0 0 24 24" />;
  return <Drawing {...glyphProps(box)} color={color} strokeWidth={2} />;
}

/**
 * Draws one glyph of the app's icon set. A glyph not drawn before loads its drawing first; meanwhile an
 * empty box of the same size holds its place, so nothing around it moves. A glyph already in memory is
 * drawn at once, with no state or effect of its own (a long list draws the same glyph in every row).
 */
export function PeloraIcon({
  icon,
  size = 'var(--dimens-standardIconSize)',
  color = 'currentColor',
  className,
  style,
  label,
}: PeloraIconProps) {
  const codePoint = typeof icon === 'number' ? icon : icon.codePoint;
  const box = { codePoint, size, className, style, label };
  const Drawing = loadedDrawing(codePoint);
  if (Drawing === undefined) return <PendingGlyph {...box} color={color} />;
  return <Drawing {...glyphProps(box)} color={color} strokeWidth={2} />;
}
