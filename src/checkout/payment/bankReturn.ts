import { ownAppLink, type AppLinks } from '@/foundation/platform/appLinks';
import { allRouteNames } from '@/shell/routes/routeNames';

/**
 * The bank's return link, "<origin>/<payment key>/<outcome>/<order reference>": split on "/", the
 * payment key is piece 3 and the order reference piece 5. Only the key is used, and only to ask the
 * server what happened: the outcome written in the link decides nothing.
 */
export interface BankReturn {
  readonly paymentKey: string;
  readonly orderReference: string | null;
}

export interface BankReturnForm {
  /** Origins a return may come from: the app's own on the web, the web origin for app links. */
  readonly origins: readonly string[];
  /** The invoice key of the payment under way, when the payment call gave one: then it must match. */
  readonly expectedKey?: string | null;
  /**
   * The bank page the payment opened: when the payment call answered no invoice key, the return's key
   * must be one of the page address's path pieces or query values.
   */
  readonly paymentPage?: string | null;
  /** Path segments the link must have at least (the key and what follows it); 1 when not given. */
  readonly minimumSegments?: number;
}

/**
 * The payment a watch waits for, named by its invoice key or by the bank page it opened: a watch
 * never takes just any well-formed return as its own.
 */
export type ExpectedPayment =
  | { readonly expectedKey: string; readonly paymentPage?: string | null }
  | { readonly expectedKey?: string | null; readonly paymentPage: string };

/** A watch's form: where returns may come from, and which payment it waits for. */
export type BankReturnWatchForm = BankReturnForm & ExpectedPayment;

const KEY = /^[A-Za-z0-9_-]{1,128}$/;

/** The path pieces and query values of a bank page's address, decoded; empty for no address. */
function piecesOfPage(page: string): string[] {
  try {
    const url = new URL(page);
    const path = url.pathname.split('/').map(decodeSegment);
    return [...path, ...url.searchParams.values()].filter((piece): piece is string => !!piece);
  } catch {
    return [];
  }
}

/** The return the link carries, or null for any link that is not of the expected form. */
export function parseBankReturnLink(link: string, form: BankReturnForm): BankReturn | null {
  const url = ownAppLink(link, form.origins);
  if (!url) return null;
  // Page links carry their query; app pages and development pages are no returns.
  if (url.searchParams.has('page') || (allRouteNames as readonly string[]).includes(url.pathname))
    return null;
  const pieces = url.pathname.split('/').slice(1);
  if (pieces.filter((piece) => piece !== '').length < (form.minimumSegments ?? 1)) return null;
  const key = decodeSegment(pieces[0]);
  if (key === null || !KEY.test(key) || key.startsWith('__')) return null;
  if (form.expectedKey && key !== form.expectedKey) return null;
  if (!form.expectedKey && form.paymentPage && !piecesOfPage(form.paymentPage).includes(key)) return null;
  const reference = decodeSegment(pieces[2]);
  return { paymentKey: key, orderReference: reference !== null && KEY.test(reference) ? reference : null };
}

function decodeSegment(segment: string | undefined): string | null {
  if (segment === undefined || segment === '') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Waits for one bank return at a time. Starting a new wait (a new payment) cancels the previous one;
 * the subscription ends at the first matching link, so a link that arrives twice is acted on once.
 * Every wait names its payment (`ExpectedPayment`): a return for another invoice is not taken.
 */
export class BankReturnWatch {
  private current: { stop: (() => void) | null; unannounce: () => void } | null = null;

  constructor(private readonly links: AppLinks) {}

  start(form: BankReturnWatchForm, onReturn: (bankReturn: BankReturn) => void): void {
    this.cancel();
    // The return may land in a tab of its own: it hands the link over here rather than start the app.
    const wait: { stop: (() => void) | null; unannounce: () => void } = {
      stop: null,
      unannounce: this.links.announceWait(),
    };
    this.current = wait;
    wait.stop = this.links.onLink((link) => {
      if (this.current !== wait) return;
      const found = parseBankReturnLink(link, form);
      if (!found) return;
      this.cancel();
      onReturn(found);
    });
    // A platform that delivered a link during the subscription has ended the wait already.
    if (this.current !== wait) {
      wait.stop();
      wait.unannounce();
    }
  }

  get waiting(): boolean {
    return this.current !== null;
  }

  cancel(): void {
    const wait = this.current;
    this.current = null;
    wait?.stop?.();
    wait?.unannounce();
  }
}
