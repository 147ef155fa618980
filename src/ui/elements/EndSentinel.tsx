import { useEffect, useRef } from 'react';
import '@/ui/elements/smallElements.css';

export interface EndSentinelProps {
  /** Called each time the sentinel comes into view: the list asks for its next page. */
  onReached: () => void;
  testId?: string;
}

/**
 * A one-pixel mark at the end of a paged list: when it scrolls into view the list asks for its next page.
 * The latest `onReached` is called, so a page that hands a new callback each render is not observed anew.
 */
export function EndSentinel({ onReached, testId }: EndSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className="pl-end-sentinel" aria-hidden data-testid={testId} />;
}
