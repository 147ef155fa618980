import type { CSSProperties } from 'react';

export interface CloudOffProps {
  color?: string;
  /** A CSS length or pixels. */
  size?: number | string;
  strokeWidth?: number;
  style?: CSSProperties;
}

/**
 * A cloud struck through, in the icon set's line style. Drawn here rather than taken from the icon
 * library: the connection-failed dialog is part of the first screen (a dead network must find it in
 * memory), and the library's runtime is not.
 */
export function CloudOff({ color = 'currentColor', size = 24, strokeWidth = 2, style }: CloudOffProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden
      focusable={false}
    >
      <path d="M10.94 5.274A7 7 0 0 1 15.71 10h1.79a4.5 4.5 0 0 1 4.222 6.057" />
      <path d="M18.796 18.81A4.5 4.5 0 0 1 17.5 19H9A7 7 0 0 1 5.79 5.78" />
      <path d="m2 2 20 20" />
    </svg>
  );
}
