import { createElement, type CSSProperties } from 'react';
import { glyphShapeOf, isSolidGlyph } from '@/ui/icons/iconTable';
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

/** Draws one glyph of the app's icon set, in the frame that shows it (the whole set comes with the app). */
export function PeloraIcon({
  icon,
  size = 'var(--dimens-standardIconSize)',
  color = 'currentColor',
  className,
  style,
  label,
}: PeloraIconProps) {
  const codePoint = typeof icon === 'number' ? icon : icon.codePoint;
  const side = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      className={className}
      data-code-point={codePoint.toString(16)}
      style={{ width: side, height: side, flex: 'none', display: 'block', ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      focusable={false}
      viewBox="0 0 24 24"
      fill={isSolidGlyph(codePoint) ? color : 'none'}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {glyphShapeOf(codePoint).map(([tag, attributes], place) =>
        createElement(tag, { key: place, ...attributes }),
      )}
    </svg>
  );
}
