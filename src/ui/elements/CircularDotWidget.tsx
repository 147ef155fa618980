import '@/ui/elements/smallElements.css';

/** The bullet mark before list lines. */
export function CircularDotWidget() {
  return (
    <span className="pl-dot" dir="rtl" aria-hidden>
      <span className="pl-dot__circle" />
      <span className="pl-dot__gap" />
    </span>
  );
}
