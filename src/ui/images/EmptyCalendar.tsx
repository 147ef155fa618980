/*
 * Draws an inline SVG on a 96 by 96 grid, coloured from the theme palette; its one flag adds a web
 * at the right, just under the header.
 */
import { AppColors } from '@/ui/theme/palette';

/** A calendar with a sad face, our own drawing; the spider web marks a day whose list the filters emptied. */
export function EmptyCalendar({ web }: { web: boolean }) {
  // SVG paints in document order, so the header band must follow the page it covers, and the rings
  // the band. The mouth's control point (y 58) lies above its ends (y 68), which makes it a frown.
  return (
    <svg viewBox="0 0 96 96" width="33%" aria-hidden style={{ maxWidth: 120 }}>
      <rect
        x="14"
        y="20"
        width="68"
        height="60"
        rx="8"
        fill={AppColors.lightBlueFill}
        stroke={AppColors.primary}
        strokeWidth="3"
      />
      <rect x="14" y="20" width="68" height="16" rx="8" fill={AppColors.primary} />
      <line x1="32" y1="14" x2="32" y2="26" stroke={AppColors.text} strokeWidth="4" strokeLinecap="round" />
      <line x1="64" y1="14" x2="64" y2="26" stroke={AppColors.text} strokeWidth="4" strokeLinecap="round" />
      <circle cx="38" cy="52" r="3" fill={AppColors.text} />
      <circle cx="58" cy="52" r="3" fill={AppColors.text} />
      <path
        d="M36 68 Q48 58 60 68"
        fill="none"
        stroke={AppColors.text}
        strokeWidth="3"
        strokeLinecap="round"
      />
      {web && (
        <path
          d="M66 40 L80 40 M73 40 L73 54 M66 47 L80 47 M67 41 L79 53 M79 41 L67 53"
          stroke={AppColors.grey}
          strokeWidth="1.2"
        />
      )}
    </svg>
  );
}
