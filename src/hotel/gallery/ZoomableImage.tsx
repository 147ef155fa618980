import { useRef, useState, type PointerEvent } from 'react';
import { HotelImageView } from '@/checkout/widgets/hotelCard/HotelImageView';

/** The most a picture is enlarged: five times its fitted size. */
export const MAX_ZOOM = 5;

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
const FITTED: View = { scale: 1, x: 0, y: 0 };

/**
 * A picture fitted in the screen that two fingers enlarge (up to five times) and one finger then moves;
 * a double tap enlarges it two and a half times or fits it again. While it is enlarged, its drags stay
 * its own, so the pager does not turn the page.
 */
export function ZoomableImage({ address }: { address: string | null }) {
  const [view, setView] = useState<View>(FITTED);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
    if (view.scale > 1 || pointers.current.size === 2) event.stopPropagation();
  };
  const move = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const scale = Math.min(
        MAX_ZOOM,
        Math.max(1, (pinch.current.scale * spread()) / pinch.current.distance),
      );
      setView((v) => (scale === 1 ? FITTED : { ...v, scale }));
      event.stopPropagation();
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
      event.stopPropagation();
    }
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      className="pl-gallery__zoom"
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? FITTED : { scale: 2.5, x: 0, y: 0 }))}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
    >
      <div
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        className="pl-gallery__picture"
      >
        <HotelImageView address={address} className="pl-gallery__img" />
      </div>
    </div>
  );
}
