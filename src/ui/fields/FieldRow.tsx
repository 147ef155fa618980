import type { ReactNode } from 'react';
import '@/ui/fields/fields.css';

/**
 * Two form fields side by side, right then left, in halves that never grow past their share. Both stand
 * at the row's top, so when one shows its error line under it the two boxes stay level.
 */
export function FieldRow({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="pl-field-row" data-testid={testId}>
      {children}
    </div>
  );
}
