import '@/ui/elements/smallElements.css';

/** The bullet mark before list lines. */
export function CircularDotWidget() {
  return (
    <span className="pl-bullet" dir="rtl" aria-hidden>
      <span className="pl-bullet__circle" />
      <span className="pl-bullet__gap" />
    </span>
  );
}
