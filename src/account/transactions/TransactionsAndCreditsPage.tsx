import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { WindowedList } from '@/ui/list/WindowedList';
import { useRouteController } from '@/shell/routes/routeContext';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { EndSentinel } from '@/ui/elements/EndSentinel';
import {
  TransactionsAndCreditsPageController,
  type TransactionRow,
} from './TransactionsAndCreditsPageController';
import './transactions.css';

/** One transaction; drawn once, as its page arrives (its texts were worked out then). */
const ItemTransactionsAndCredits = memo(function ItemTransactionsAndCredits({
  row,
  first,
  last,
  onTap,
}: {
  row: TransactionRow;
  /** The list's first and last rows round its ends. */
  first: boolean;
  last: boolean;
  onTap: (row: TransactionRow) => void;
}) {
  const ends = `${first ? ' pl-transaction--first' : ''}${last ? ' pl-transaction--last' : ''}`;
  // The button is the row's card itself, and the chevron is drawn by the style sheet after the amount.
  return (
    <button
      type="button"
      className={`pl-transaction${ends}`}
      onClick={() => onTap(row)}
      data-testid="transaction-row"
    >
      <span className="pl-transaction__start">
        <strong>{row.transaction.typeName ?? ''}</strong>
        <span className="pl-transaction__date" dir="ltr" data-testid="transaction-date">
          {row.dateText}
        </span>
      </span>
      <span className="pl-transaction__end">
        <span dir="ltr" style={{ color: row.amountColor }} data-testid="transaction-amount">
          {row.amountText}
        </span>
        <span>تومان</span>
      </span>
    </button>
  );
});

/** The end of the list, under its last row: the next page is asked when it comes into view. */
const ListEnd = observer(function ListEnd({
  controller,
}: {
  controller: TransactionsAndCreditsPageController;
}) {
  return (
    <>
      {/* Above the spinner: the spinner coming and going must not move the end in and out of view,
          or a failed page would be asked again at once, without the traveller reaching the end. */}
      <EndSentinel onReached={() => controller.onEndReached()} testId="transactions-list-end" />
      {controller.isLoadingMore && (
        <div className="pl-transactions__more">
          <Spinner />
        </div>
      )}
    </>
  );
});

const keyOfRow = (_: TransactionRow, index: number) => String(index);
const guessRow = () => 72;

/**
 * The rows on the windowed list: only those in and near the view are drawn. Rows are only ever
 * appended (a page that joins), so a row's place is its key; each row of the list is a transaction.
 */
const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionsAndCreditsPageController;
}) {
  // One function for the page's life, so the drawn rows keep their props and are not drawn again.
  const open = useCallback((row: TransactionRow) => controller.open(row), [controller]);
  const count = controller.rows.length;
  const rows = useMemo(() => controller.rows.slice(0, count), [controller.rows, count]);
  // The last row holds the list's end (and its spinner while a page loads): a shape of its own, whose
  // height changes. Once one of the others was measured, the rows after it are placed by it.
  const lastRow = rows[count - 1];
  const shapeOfRow = useCallback((row: TransactionRow) => (row === lastRow ? 1 : 0), [lastRow]);
  const renderRow = useCallback(
    (row: TransactionRow, index: number) => (
      <>
        <ItemTransactionsAndCredits row={row} first={index === 0} last={index === count - 1} onTap={open} />
        {index === count - 1 && <ListEnd controller={controller} />}
      </>
    ),
    [controller, count, open],
  );
  return (
    <div className="pl-transactions" data-testid="transaction-list">
      <WindowedList
        rows={rows}
        renderRow={renderRow}
        keyOf={keyOfRow}
        shapeOf={shapeOfRow}
        guess={guessRow}
        className="pl-transactions__scroll"
        testId="transaction-scroll"
        recycleRows
      />
    </div>
  );
});

/** "/transactions_and_credits_page": the wallet's transactions, newest first, page by page. */
export const TransactionsAndCreditsPage = observer(function TransactionsAndCreditsPage() {
  const controller = useRouteController(TransactionsAndCreditsPageController);
  return (
    <section className="pl-transactions-page" dir="rtl" data-testid="transactions-page">
      <CustomAppBar isOneTitle centerTitle="تراکنش ها و اعتبارات" />
      {controller.hasItems ? (
        <TransactionList controller={controller} />
      ) : (
        <div className="pl-transactions-page__scroll">
          {controller.isLoading ? (
            <div className="pl-transactions-page__busy">
              <Spinner />
            </div>
          ) : (
            <div className="pl-transactions-empty" data-testid="transactions-empty">
              <NotFoundPicture className="pl-transactions-empty__picture" />
              <strong>در این صفحه تراکنشی یافت نشد</strong>
            </div>
          )}
        </div>
      )}
    </section>
  );
});

export default TransactionsAndCreditsPage;
