import { useMeasuredWidth } from '@/ui/elements/useMeasuredWidth';
import { AppColors } from '@/ui/theme/palette';
import '@/ui/elements/smallElements.css';

/** How many pieces of a broken line fit a width at the given pitch; never negative. */
export function brokenLineCount(width: number, pitch: number): number {
  if (!(width > 0) || !(pitch > 0)) return 0;
  return Math.floor(width / pitch);
}

function BrokenLine({
  count,
  pieceWidth,
  height,
  color,
}: {
  count: number;
  pieceWidth: number;
  height: number;
  color: string;
}) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: pieceWidth, height, background: color, flex: 'none' }} />
      ))}
    </>
  );
}

/** Dashes `customDashWidth` wide, `gap` being the ratio of the pitch to the dash width. */
export function DashLineDivider({
  color,
  customDashWidth = 5,
  gap = 1.6,
  height = 1,
}: {
  color: string;
  customDashWidth?: number;
  gap?: number;
  height?: number;
}) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  return (
    <div ref={ref} className="pl-broken-line" role="separator" style={{ height }}>
      <BrokenLine
        count={brokenLineCount(width, gap * customDashWidth)}
        pieceWidth={customDashWidth}
        height={height}
        color={color}
      />
    </div>
  );
}

/** Grey pieces `customDashWidth` wide at a pitch of 1.5 widths. */
export function DottedDivider({
  lineHeight,
  customDashWidth = 3,
}: {
  lineHeight: number;
  customDashWidth?: number;
}) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  return (
    <div ref={ref} className="pl-broken-line" role="separator" style={{ height: lineHeight }}>
      <BrokenLine
        count={brokenLineCount(width, customDashWidth * 1.5)}
        pieceWidth={customDashWidth}
        height={lineHeight}
        color={AppColors.grey}
      />
    </div>
  );
}

/** Dashes 8 px wide at a pitch of 12. */
export function DashLine({
  lineHeight = 1,
  lineColor = AppColors.dashLine,
}: {
  lineHeight?: number;
  lineColor?: string;
}) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  return (
    <div ref={ref} className="pl-broken-line" role="separator" style={{ height: lineHeight }}>
      <BrokenLine count={brokenLineCount(width, 12)} pieceWidth={8} height={lineHeight} color={lineColor} />
    </div>
  );
}

/** A thin grey vertical line. */
export function CustomVerticalDivider({ lineHeight }: { lineHeight: number | string }) {
  return (
    <span
      role="separator"
      aria-orientation="vertical"
      className="pl-vertical-divider"
      style={{ height: lineHeight }}
    />
  );
}
