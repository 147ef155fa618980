import '@/ui/elements/elements.css';

export interface SpinnerProps {
  /** CSS length of the square. */
  size?: string;
  /** CSS length of the stroke. */
  stroke?: string;
  color?: string;
  track?: string;
  label?: string;
}

/** A circular progress indicator. */
export function Spinner({
  size = 'var(--dimens-largeSpace)',
  stroke = '3px',
  color = 'var(--color-primary)',
  track = 'transparent',
  label = 'در حال بارگذاری',
}: SpinnerProps) {
  return (
    <span
      className="pl-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: stroke, borderColor: track, borderTopColor: color }}
    />
  );
}
