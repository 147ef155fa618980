import type { CSSProperties } from 'react';
import { drawingFor } from '@/ui/icons/iconTable';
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

/** Draws one glyph of the app's icon set. */
export function PeloraIcon({ icon, size = 'var(--dimens-standardIconSize)', color = 'currentColor', className, style, label }: PeloraIconProps) {
  const codePoint = typeof icon === 'number' ? icon : icon.codePoint;
  const Drawing = drawingFor(codePoint);
  const side = typeof size === 'number' ? `${size}px` : size;
  return (
    <Drawing
      className={className}
      data-code-point={codePoint.toString(16)}
      color={color}
      strokeWidth={2}
      style={{ width: side, height: side, flex: 'none', display: 'block', ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      focusable={false}
    />
  );
}
