import type { Drawing } from '@/ui/icons/drawings';

/**
 * The large line drawing at the top of a dialog (the seats warning, the expired results, the support
 * call, the update): 56 px square, centred, in one palette colour.
 */
export function DialogDrawing({
  drawing: Picture,
  color,
  side = '56px',
  margin = '12px auto',
}: {
  drawing: Drawing;
  color: string;
  /** CSS length of the square. */
  side?: string;
  margin?: string;
}) {
  return (
    <Picture
      aria-hidden
      color={color}
      strokeWidth={1.5}
      style={{ width: side, height: side, margin, display: 'block' }}
    />
  );
}
