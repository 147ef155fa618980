import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Either } from '@/foundation/core/either';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import type { Transaction, TransactionsPage } from '@/shared/pax/transactionModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';
import { walletFailureText } from '@/account/wallet/WalletPageController';
import { transactionAmountText, transactionDateText } from './transactionTexts';

export interface TransactionsAndCreditsDeps {
  /** The page's lifetime: answers after it change nothing. */
  readonly signal: AbortSignal;
  /** Rows asked per page, fixed by the screen's width when the page opens. */
  readonly pageLength: number;
  filterTransactions(
    index: number,
    length: number,
    signal: AbortSignal,
  ): Promise<Either<AppFailure, TransactionsPage>>;
  readonly failures: FailureDispatch;
  showError(text: string): void;
  openDetail(transaction: Transaction): void;
  readonly now?: () => Date;
}

/** One row as drawn: its transaction and the texts worked out once, when its page arrived. */
export interface TransactionRow {
  readonly transaction: Transaction;
  readonly dateText: string;
  readonly amountText: string;
  readonly amountColor: string;
}

export function transactionRow(transaction: Transaction, now?: () => Date): TransactionRow {
  const amount = transactionAmountText(transaction.amount);
  return {
    transaction,
    dateText: transactionDateText(transaction.dateTime, now),
    amountText: amount.text,
    amountColor: amount.color,
  };
}

/**
 * The wallet's transactions, page after page as the list reaches its end. A page is asked only while
 * none is on its way; a page that fails leaves the offset where it was, so the next arrival at the
 * end asks that page again. Rows are appended, never rebuilt.
 */
export class TransactionsAndCreditsPageController {
  isLoading = true;
  isLoadingMore = false;
  /** The offset of the page asked last. */
  index = 0;
  readonly rows = observable.array<TransactionRow>([], { deep: false });

  constructor(private readonly deps: TransactionsAndCreditsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, rows: false }, { autoBind: true });
  }

  get hasItems(): boolean {
    return this.rows.length > 0;
  }

  onInit(): void {
    this.index = 0;
    void this.callGetTransactionsAndCreditsApi();
  }

  /** The list's end came into view. */
  onEndReached(): void {
    if (this.isLoading || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.index += this.deps.pageLength;
    void this.callGetTransactionsAndCreditsApi();
  }

  async callGetTransactionsAndCreditsApi(): Promise<void> {
    const { signal, pageLength } = this.deps;
    const index = this.index;
    const answer = await this.deps.filterTransactions(index, pageLength, signal);
    if (signal.aborted) return;
    if (answer.type === 'right') {
      runInAction(() => {
        this.rows.push(...answer.value.data.map((t) => transactionRow(t, this.deps.now)));
        this.isLoading = false;
        this.isLoadingMore = false;
      });
      return;
    }
    const retry = () => void this.callGetTransactionsAndCreditsApi();
    if (await this.deps.failures.takeOver(answer.value, retry, signal)) return;
    runInAction(() => {
      // The next arrival at the end asks this page again.
      if (index > 0 && this.index === index) this.index = index - pageLength;
      this.isLoading = false;
      this.isLoadingMore = false;
    });
    if (!isCancelled(answer.value)) this.deps.showError(walletFailureText(answer.value));
  }

  open(row: TransactionRow): void {
    this.deps.openDetail(row.transaction);
  }
}
