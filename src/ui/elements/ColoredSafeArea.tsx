import type { ReactNode } from 'react';
import '@/ui/elements/elements.css';

export interface ColoredSafeAreaProps {
  /** Colour of the system insets (status bar and the other system areas). */
  color: string;
  children: ReactNode;
}

/** Paints the system insets in the page's colour and the content area in the light background. */
export function ColoredSafeArea({ color, children }: ColoredSafeAreaProps) {
  return (
    <div className="pl-safe-area" style={{ background: color }} data-testid="colored-safe-area">
      <div className="pl-safe-area__content">{children}</div>
    </div>
  );
}
