import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Spinner } from '@/ui/elements/Spinner';
import { PeloraIcon } from '@/ui/icons/PeloraIcon';
import { AppColors } from '@/ui/theme/palette';
import { useRouteController } from '@/shell/routes/routeContext';
import { NotFoundPicture } from '@/account/pickers/NotFoundPicture';
import { EndSentinel } from '@/account/pickers/PassengersListBottomSheet';
import {
  TransactionsAndCreditsPageController,
  type TransactionRow,
} from './TransactionsAndCreditsPageController';
import './transactions.css';

/** One transaction; drawn once, as its page arrives (its texts were worked out then). */
const ItemTransactionsAndCredits = memo(function ItemTransactionsAndCredits({
  row,
  onTap,
}: {
  row: TransactionRow;
  onTap: (row: TransactionRow) => void;
}) {
  return (
    <li className="pl-transaction">
      <button
        type="button"
        className="pl-transaction__button"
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
          <PeloraIcon icon={0xe989} color={AppColors.primary} />
        </span>
      </button>
    </li>
  );
});

const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionsAndCreditsPageController;
}) {
  // One function for the page's life, so the drawn rows keep their props and are not drawn again.
  const open = useCallback((row: TransactionRow) => controller.open(row), [controller]);
  return (
    <>
      <ul className="pl-transactions" data-testid="transaction-list">
        {controller.rows.map((row, index) => (
          <ItemTransactionsAndCredits key={index} row={row} onTap={open} />
        ))}
      </ul>
      {/* Above the spinner: the spinner coming and going must not move the end in and out of view,
          or a failed page would be asked again at once, without the traveller reaching the end. */}
      <EndSentinel onReached={() => controller.onEndReached()} />
      {controller.isLoadingMore && (
        <div className="pl-transactions__more">
          <Spinner />
        </div>
      )}
    </>
  );
});

/** "/transactions_and_credits_page": the wallet's transactions, newest first, page by page. */
export const TransactionsAndCreditsPage = observer(function TransactionsAndCreditsPage() {
  const controller = useRouteController(TransactionsAndCreditsPageController);
  return (
    <section className="pl-transactions-page" dir="rtl" data-testid="transactions-page">
      <CustomAppBar isOneTitle centerTitle="تراکنش ها و اعتبارات" />
      <div className="pl-transactions-page__scroll">
        {controller.isLoading ? (
          <div className="pl-transactions-page__busy">
            <Spinner />
          </div>
        ) : controller.hasItems ? (
          <TransactionList controller={controller} />
        ) : (
          <div className="pl-transactions-empty" data-testid="transactions-empty">
            <NotFoundPicture className="pl-transactions-empty__picture" />
            <strong>در این صفحه تراکنشی یافت نشد</strong>
          </div>
        )}
      </div>
    </section>
  );
});

export default TransactionsAndCreditsPage;
