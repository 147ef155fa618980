import type { ContactVerdict } from '@/checkout/widgets/contact/CallInformationBoxController';

/** The contact box's ears on a passenger page: each submit's check tells them its verdict. */
export class ContactVerdicts {
  private readonly listeners = new Set<(verdict: ContactVerdict) => void>();

  /** The contact box hears the check's verdict until the returned stop is called. */
  readonly listen = (listener: (verdict: ContactVerdict) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  tell(verdict: ContactVerdict): void {
    for (const listener of this.listeners) listener(verdict);
  }

  /** The page closed. */
  clear(): void {
    this.listeners.clear();
  }
}
