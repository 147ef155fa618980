import type { CSSProperties } from 'react';
import '@/ui/elements/shimmer.css';

/** A grey placeholder block with a light sweeping over it, where a text or a picture is still loading. */
export function ShimmerBar({
  className,
  style,
  round = false,
}: {
  className?: string;
  style?: CSSProperties;
  /** A circle (a logo's place) instead of a rounded bar. */
  round?: boolean;
}) {
  return (
    <span
      className={`pl-shimmer${round ? ' pl-shimmer--round' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden
    />
  );
}

/** The grey placeholder card of a loading result list (flights, buses and trains use it). */
export function ResultItemShimmer({ moving = true }: { moving?: boolean }) {
  return (
    <div
      className={`pl-result-shimmer${moving ? '' : ' pl-result-shimmer--still'}`}
      data-testid="item-flight-shimmer"
      aria-hidden
    >
      <div className="pl-result-shimmer__row">
        <ShimmerBar style={{ flex: 2 }} />
        <ShimmerBar style={{ flex: 3 }} />
        <span style={{ flex: 15 }} />
      </div>
      <div className="pl-result-shimmer__row">
        <ShimmerBar round />
        <ShimmerBar style={{ flex: 1 }} />
      </div>
      <div className="pl-result-shimmer__row">
        <ShimmerBar style={{ flex: 1 }} />
      </div>
      <hr className="pl-result-shimmer__divider" />
      <div className="pl-result-shimmer__row">
        <ShimmerBar style={{ flex: 2 }} />
        <span style={{ flex: 5 }} />
        <ShimmerBar style={{ flex: 3 }} />
      </div>
    </div>
  );
}
