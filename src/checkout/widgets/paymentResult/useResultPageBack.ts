import { useCallback } from 'react';
import { useBackGuard } from '@/shell/routes/useBackGuard';

/**
 * A payment result page's back: refused while the outcome is pending (the tickets are being issued),
 * and afterwards it leads home like the app bar's, the browser's back too: one page back would bring
 * the payment page of a basket already paid, with its pay button.
 */
export function useResultPageBack(page: { back(): void }): void {
  useBackGuard(
    useCallback(() => {
      page.back();
      return false;
    }, [page]),
  );
}
