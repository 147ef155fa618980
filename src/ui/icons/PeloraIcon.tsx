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

/**
 * Draws one glyph of the app's icon set. A glyph not drawn before loads its drawing first; meanwhile an
 * empty box of the same size holds its place, so nothing around it moves.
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
  const Drawing = loadedDrawing(codePoint);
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
  const side = typeof size === 'number' ? `${size}px` : size;
  const common = {
    className,
    'data-code-point': codePoint.toString(16),
    style: { width: side, height: side, flex: 'none', display: 'block', ...style },
    'aria-hidden': label ? undefined : true,
    'aria-label': label,
    role: label ? 'img' : undefined,
    focusable: false,
  } as const;
  if (Drawing === undefined) return <svg {...common} viewBox="0 0 24 24" />;
  return <Drawing {...common} color={color} strokeWidth={2} />;
}
