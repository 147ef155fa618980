/*
 * Draws the long text twice: once in a probe hidden from assistive technology, whose width is
 * measured against the box, and once as the visible span if it fits. The probe stays mounted while
 * the alternative shows, so the long form can return when the box widens.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import '@/ui/elements/smallElements.css';

export interface OverflowProofTextProps {
  text: string;
  alternativeText: string;
  style?: CSSProperties;
  alternativeStyle?: CSSProperties;
}

/** Shows `text` when it fits on one line of the available width, else the shorter `alternativeText`. */
export function OverflowProofText({
  text,
  alternativeText,
  style,
  alternativeStyle,
}: OverflowProofTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);

  // A layout effect measures before the browser paints, so the initial `fits` of true is not seen
  // when the text is too wide.
  useLayoutEffect(() => {
    // In a box 120 wide, a text of 120.4 still fits and one of 120.6 does not.
    const measure = () => {
      const outer = box.current;
      const inner = probe.current;
      if (!outer || !inner) return;
      // Sub-pixel widths: a text that exactly fits keeps the long form.
      setFits(inner.getBoundingClientRect().width <= outer.getBoundingClientRect().width + 0.5);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text, style]);

  return (
    <div ref={box} className="pl-overflow-proof" dir="rtl">
      <span ref={probe} className="pl-overflow-proof__probe" style={style} aria-hidden>
        {text}
      </span>
      {fits ? (
        <span style={style}>{text}</span>
      ) : (
        <span style={alternativeStyle ?? style}>{alternativeText}</span>
      )}
    </div>
  );
}
