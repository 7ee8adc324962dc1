/*
 * Shows the signed-in user's payments as one growing list. The token from the account selects the
 * history query, whose loaded pages are flattened into rows, while the heading takes its count
 * from the first page. Skeletons, an error bar, the button for older payments and the empty
 * message are each switched by the state of that query.
 */
import { Navigate, useNavigate } from 'react-router';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import { primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import {
  formatPersianNumber,
  LoadMoreButton,
  PanelErrorBar,
  PanelHeader,
  PanelPage,
  RowSkeletons,
} from '../kit';
import { PaymentRow } from './PaymentRow';
import { usePaymentHistory } from './transactionsQuery';
import { transactionsTexts } from './transactionsTexts';

/** The route `/transactions`: the user's subscription payments, page by page. */
export function TransactionsScreen() {
  const navigate = useNavigate();
  const { token } = useAccountUser();
  // Called before the guest redirect below because React needs the same hooks on each render; with
  // an empty token the query is disabled and sends nothing.
  const history = usePaymentHistory(token);
  const pages = history.data?.pages ?? [];
  // Keeps page order, so older pages are appended under the rows already shown.
  const payments = pages.flatMap((page) => page.data);
  // The count the site reports, not the number of rows loaded; 0 leaves the heading without a
  // count.
  const total = pages[0]?.total ?? 0;
  const loaded = history.isSuccess || (history.isError && pages.length > 0);
  // Reached from signed-in places only; a guest is asked to sign in and brought back.
  if (!token) return <Navigate to="/auth" replace state={{ redirectTo: '/transactions' }} />;
  // If loading an older page fails, the rows already loaded stay under the error bar. Row keys
  // include the index because an id may be missing or repeated.
  return (
    <PanelPage>
      <div data-transactions-screen="">
        <PanelHeader
          title={transactionsTexts.title}
          meta={
            total > 0 ? `${formatPersianNumber(total)} ${transactionsTexts.payments}` : undefined
          }
          actions={
            <button
              type="button"
              className={primaryButton}
              onClick={() => void navigate('/buysub')}
            >
              {transactionsTexts.buyOrRenew}
            </button>
          }
        />
        <div className="mx-auto max-w-[896px]">
          {history.isError ? (
            <PanelErrorBar
              message={history.error.message || transactionsTexts.loadFailed}
              onRetry={() => void history.refetch()}
              retrying={history.isFetching}
            />
          ) : null}
          {history.isPending ? <RowSkeletons count={6} /> : null}
          <ul className="m-0 flex list-none flex-col gap-2 p-0">
            {payments.map((item, index) => (
              <PaymentRow key={`${String(item.id ?? '')}-${index}`} item={item} />
            ))}
          </ul>
          {history.hasNextPage ? (
            <LoadMoreButton
              onClick={() => void history.fetchNextPage()}
              loading={history.isFetchingNextPage}
            >
              {transactionsTexts.older}
            </LoadMoreButton>
          ) : null}
          {loaded && !history.isError && payments.length === 0 ? (
            <PageMessage
              title={transactionsTexts.emptyTitle}
              description={transactionsTexts.emptyDescription}
            />
          ) : null}
        </div>
      </div>
    </PanelPage>
  );
}
