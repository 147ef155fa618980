import { reaction } from 'mobx';
import * as z from 'zod/mini';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { BookingDraftKeeper, type BookingDraft, type BookingDrafts } from './bookingDraft';

/** What a booking page's traveller typed: its forms in the product's stored form, and the contact. */
export interface TypedForms {
  readonly forms: JsonValue;
  readonly contact: CallInformationData | null;
}

/** A booking page as its typed draft sees it. */
export interface TypedFormsPage {
  /** What is typed now, read when a write's turn comes. */
  typedForms(): TypedForms;
  /** Reads the observable state every edit changes, so that an edit writes the draft again. */
  typedChanges(): unknown;
  /** Fills the page's forms with what was typed before the reload. */
  restoreTyped(typed: TypedForms): void;
}

const pageSchema = z.lazy(() => z.object({ page: z.string() }));

function typedOf(draft: BookingDraft | null, historyKey: string): TypedForms | null {
  const read = z.safeParse(pageSchema, draft?.trip);
  if (!draft || !read.success || read.data.page !== historyKey) return null;
  return { forms: draft.passengers, contact: draft.contact };
}

/**
 * The session draft of a booking page whose arguments carry the rest of its booking (the hotel guest
 * page, the bus passengers page): only what the traveller typed, under the page's history key, which a
 * reload keeps. The page that opens under that key again (reloaded, or drawn when it comes on top after
 * a reload over the page above it) gets its forms back; a page opened afresh has a new key and starts
 * empty. It lasts while the page is open, and goes with it.
 */
export class TypedFormsDraft {
  private page: { readonly key: string; readonly view: TypedFormsPage } | null = null;
  private readonly keeper: BookingDraftKeeper;

  constructor(drafts: BookingDrafts, product: ProductSearchMode) {
    this.keeper = new BookingDraftKeeper(drafts, product, () => {
      const typed = this.page?.view.typedForms() ?? { forms: null, contact: null };
      return {
        trip: this.page ? { page: this.page.key } : null,
        expiresAt: null,
        passengers: typed.forms,
        contact: typed.contact,
        order: null,
      };
    });
  }

  /**
   * The page opens: what it typed before a reload comes back first, then it holds the draft until
   * `signal` aborts, and each edit writes it again.
   */
  async open(signal: AbortSignal, historyKey: string, view: TypedFormsPage): Promise<void> {
    const kept = typedOf(await this.keeper.read(), historyKey);
    if (signal.aborted) return;
    if (kept) view.restoreTyped(kept);
    this.page = { key: historyKey, view };
    this.keeper.hold(signal);
    const stop = reaction(
      () => JSON.stringify(view.typedChanges()),
      () => this.keeper.keep(),
    );
    signal.addEventListener(
      'abort',
      () => {
        stop();
        if (this.page?.view === view) this.page = null;
      },
      { once: true },
    );
  }
}

/** Passenger forms as a draft keeps them, with their "add to passengers" choice. */
export function passengerRecords(list: readonly PassengerDto[]): JsonValue {
  return list.map((form) => ({ ...form.toJson(), addToPassengers: form.addToPassengers }));
}

/** The kept passenger forms ([] for none); null when they do not read. */
export function passengersOfRecords(value: JsonValue): PassengerDto[] | null {
  if (value === null) return [];
  if (!Array.isArray(value)) return null;
  try {
    return value.map((item) => {
      const form = PassengerDto.fromJson(item);
      const flag = (item as Record<string, unknown> | null)?.addToPassengers;
      if (typeof flag === 'boolean') form.addToPassengers = flag;
      return form;
    });
  } catch {
    return null;
  }
}

// The contact's texts as a draft keeps them (read inside `typedChanges` too, so an edit writes again),
// and put back after a reload.
export { restoreContact, typedContact } from '@/checkout/widgets/contact/BookingContact';
