/*
 * Draws one transaction as read-only cards, working entirely from the route's arguments: it
 * requests nothing and keeps no state. The amount and date go through the shared text helpers,
 * while the balance is formatted in place. Missing code, type name or description leaves its place
 * blank, but a missing balance counts as zero.
 */
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { formatRialAmount } from '@/foundation/validation/formatters';
import { useRouteArgs } from '@/shell/routes/routeContext';
import { transactionDetailArgs, transactionOfArgs } from './transactionArgs';
import { transactionAmountText, transactionDateText } from './transactionTexts';
import './transactions.css';

/** "/transactions_and_credits_detail_page": one transaction and the credit left after it. */
export default function TransactionAndCreditsDetailsPage() {
  const transaction = transactionOfArgs(useRouteArgs(transactionDetailArgs));
  // Text and colour come from the same call, so the two stay in step; the colour is applied inline
  // below.
  const amount = transactionAmountText(transaction.amount);
  // The page reads right to left, so the date and the numbers are set to ltr to keep their digits
  // and signs in order. The code is tested against null rather than for truthiness, so a basketId
  // of 0 shows as "0". The balance loses its fraction toward zero before formatting: 1250.7
  // becomes 1250 and -1250.7 becomes -1250. The explicit {' '} keeps a space before the currency
  // word, since JSX drops whitespace that contains a line break.
  return (
    <section className="pl-transactions-page" dir="rtl" data-testid="transaction-detail">
      <CustomAppBar isOneTitle centerTitle="جزئیات تراکنش" />
      <div className="pl-transaction-detail">
        <div className="pl-transaction-detail__card pl-transaction-detail__heads">
          <span>
            <small>کد پیگیری</small>
            <strong data-testid="transaction-detail-code">
              {transaction.basketId == null ? '' : String(transaction.basketId)}
            </strong>
          </span>
          <span>
            <small>نوع تراکنش</small>
            <strong>{transaction.typeName ?? ''}</strong>
          </span>
          <span>
            <small>تاریخ تراکنش</small>
            <strong dir="ltr" data-testid="transaction-detail-date">
              {transactionDateText(transaction.dateTime)}
            </strong>
          </span>
        </div>
        <div className="pl-transaction-detail__dash" />
        <p className="pl-transaction-detail__card pl-transaction-detail__description">
          <span className="pl-transaction-detail__caption">شرح تراکنش: </span>
          {transaction.description ?? ''}
        </p>
        <div className="pl-transaction-detail__card pl-transaction-detail__line">
          <span>مبلغ تراکنش:</span>
          <span>
            <strong dir="ltr" style={{ color: amount.color }} data-testid="transaction-detail-amount">
              {amount.text}
            </strong>{' '}
            تومان
          </span>
        </div>
        <div className="pl-transaction-detail__card pl-transaction-detail__line">
          <span>مانده اعتبار:</span>
          <span>
            <strong dir="ltr" data-testid="transaction-detail-balance">
              {formatRialAmount(Math.trunc(transaction.currentBalance ?? 0))}
            </strong>{' '}
            تومان
          </span>
        </div>
      </div>
    </section>
  );
}
