/*
 * Draws a fixed inline SVG, hidden from screen readers, whose size comes from the caller's
 * `className` because the element sets no width or height.
 */
import { AppColors } from '@/ui/theme/palette';
/** The picture of an empty search: a magnifier over an empty card. */
export function NotFoundPicture({ className }: { className?: string }) {
  // All coordinates are in the 240 by 160 view box. The handle starts at (182, 114), just outside
  // the centre line of the ring around (160, 92) with radius 30, so the two strokes join.
  return (
    <svg className={className} viewBox="0 0 240 160" role="img" aria-hidden="true">
      <rect x="40" y="30" width="120" height="96" rx="10" fill={AppColors.background} />
      <rect x="56" y="50" width="70" height="8" rx="4" fill={AppColors.dashLine} />
      <rect x="56" y="68" width="88" height="8" rx="4" fill={AppColors.dashLine} />
      <rect x="56" y="86" width="54" height="8" rx="4" fill={AppColors.dashLine} />
      <circle cx="160" cy="92" r="30" fill={AppColors.white} stroke={AppColors.primary} strokeWidth="8" />
      <line
        x1="182"
        y1="114"
        x2="206"
        y2="138"
        stroke={AppColors.primary}
        strokeWidth="10"
        strokeLinecap="round"
      />
    </svg>
  );
}
