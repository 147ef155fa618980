import type { OpenInvoice, OpenInvoiceStore } from '@/checkout/payment/paymentStart';
import type { TrainPaymentKept } from './trainPaymentKept';

type KeptBank = TrainPaymentKept['bank'];

/**
 * The train basket's open bank invoice, kept in the booking draft beside the basket itself (its `bank`)
 * rather than in a store of its own: a reload takes both up together, and it goes with the booking.
 * It is read at once as well (`current`), so the pay button can reopen the bank page in the same tap.
 */
export class TrainOpenInvoice implements OpenInvoiceStore {
  private open: OpenInvoice | null = null;

  /** `onChange`: the invoice was kept or ended, and the draft is to be written again. */
  constructor(private readonly onChange: () => void) {}

  get current(): OpenInvoice | null {
    return this.open;
  }

  /** The invoice as the draft keeps it. */
  get kept(): KeptBank {
    return this.open && { invoiceKey: this.open.invoiceKey ?? '', url: this.open.paymentPage };
  }

  /** The invoice a reload found kept with the basket it takes up; nothing is written. */
  takeUp(basketId: number, bank: KeptBank): OpenInvoice | null {
    this.open = bank && { basketId, invoiceKey: bank.invoiceKey || null, paymentPage: bank.url };
    return this.open;
  }

  async find(basketId: number): Promise<OpenInvoice | null> {
    return this.open?.basketId === basketId ? this.open : null;
  }

  async keep(invoice: OpenInvoice): Promise<void> {
    this.open = invoice;
    this.onChange();
  }

  async end(basketId: number): Promise<void> {
    if (this.open?.basketId !== basketId) return;
    this.open = null;
    this.onChange();
  }
}
