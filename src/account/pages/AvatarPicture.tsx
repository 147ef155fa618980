/*
 * Draws a decorative inline SVG on an 80 by 80 grid, sized by the caller's `className` and hidden
 * from screen readers.
 */
import { AppColors } from '@/ui/theme/palette';
/** The account's avatar: a traveller's head and shoulders, cut to the avatar's circle. */
export function AvatarPicture({ className }: { className?: string }) {
  // Later shapes paint over earlier ones, so the collar stroke comes last. The shoulders run down
  // to y=84, past the grid, leaving the circle to shape their lower edge.
  return (
    <svg
      className={className}
      viewBox="0 0 80 80"
      role="img"
      aria-hidden="true"
      data-testid="account-avatar-picture"
    >
      <defs>
        <clipPath id="pl-avatar-circle">
          <circle cx="40" cy="40" r="40" />
        </clipPath>
      </defs>
      <g clipPath="url(#pl-avatar-circle)">
        <rect width="80" height="80" fill={AppColors.background} />
        <circle cx="40" cy="31" r="15" fill={AppColors.avatarGrey} />
        <path d="M8 84c0-19 14.3-31 32-31s32 12 32 31z" fill={AppColors.avatarGrey} />
        <path
          d="M31 56l9 10 9-10"
          fill="none"
          stroke={AppColors.background}
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}
