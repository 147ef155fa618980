import { useCallback } from 'react';
import { isNativeBackButton } from '@/foundation/platform/backButton';
import { useBackGuard } from '@/shell/routes/useBackGuard';

/**
 * A payment result page's back: refused while the outcome is pending (the tickets are being issued),
 * and afterwards the system back leads home like the app bar's. A browser's back after the outcome stays
 * the browser's own (one page back).
 */
export function useResultPageBack(page: { readonly isPending: boolean; back(): void }): void {
  useBackGuard(
    useCallback(() => {
      page.back();
      return false;
    }, [page]),
    page.isPending || isNativeBackButton(),
  );
}
