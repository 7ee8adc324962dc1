/*
 * Shows the wallet balance and, below it, a statement that can be narrowed to credits or debits.
 * `SignedInPanel` hands the token to the body, which loads the statement page by page and flattens
 * the pages into entries. Filtering happens here on the loaded entries and sends no request, so
 * the screen keeps "nothing in the wallet" apart from "nothing under this filter".
 */
import { faWallet } from '@fortawesome/free-solid-svg-icons/faWallet';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { primaryButton } from '../accountButtons';
import {
  formatPersianNumber,
  LoadMoreButton,
  PanelErrorBar,
  PanelHeader,
  RowSkeletons,
  SectionTitle,
} from '../kit';
import { FilterSwitch } from '../FilterSwitch';
import { SignedInPanel } from '../SignedInPanel';
import { WalletEntryRow } from './WalletEntryRow';
import { useWallet } from './walletQuery';
import { passesFilter, walletFilters, type WalletFilter } from './walletStatement';
import { walletTexts } from './walletTexts';

/**
 * Shared by the two empty messages, for an empty wallet and for an empty filter result.
 */
const mutedBox =
  'rounded-xl border border-dashed border-[var(--borderColor)] p-6 text-center text-sm text-[var(--mutedTextColor)]';

/**
 * Holds the query and the filter in a component of its own, because the token is known only once
 * `SignedInPanel` calls its child function.
 */
function WalletBody({ token }: { token: string }) {
  const navigate = useNavigate();
  const wallet = useWallet(token);
  // Local state, so the filter returns to 'all' whenever the body is mounted anew.
  const [filter, setFilter] = useState<WalletFilter>('all');
  const pages = wallet.data?.pages ?? [];
  // The unfiltered entries decide whether the filter switch is drawn, so the switch stays in reach
  // when the chosen filter matches nothing.
  const entries = pages.flatMap((page) => page.items);
  // Covers loaded pages only. With 20 debits loaded, the credit filter and more pages to come, the
  // list is blank but the button for older entries remains; the "no credit" text waits until
  // `hasNextPage` is false.
  const shown = entries.filter((entry) => passesFilter(entry, filter));
  // Tells a wallet whose first page arrived without entries from one that has not loaded yet.
  const loaded = pages.length > 0;
  // The balance is read from the first page, so loading older pages does not replace it. Row keys
  // add the index to the id, since an id may be missing.
  return (
    <div className="mx-auto max-w-[896px]">
      <section
        data-wallet-card=""
        className="relative overflow-hidden rounded-2xl border border-[var(--primaryColor)]/40 bg-[color-mix(in_srgb,var(--primaryColor)_14%,var(--surface1))] p-6"
      >
        <FontAwesomeIcon
          icon={faWallet}
          className="pointer-events-none absolute -bottom-4 -left-4 text-[120px] opacity-10"
        />
        <div className="text-sm text-[var(--mutedTextColor)]">{walletTexts.current}</div>
        {wallet.isPending ? (
          <div className="panel-pulse my-3 h-9 w-48 rounded-lg bg-[var(--surface2)]" />
        ) : (
          <div className="my-2 flex items-baseline gap-2">
            <span data-wallet-balance="" className="text-4xl font-black text-white">
              {formatPersianNumber(pages[0]?.balance ?? 0)}
            </span>
            <span className="text-sm">{walletTexts.toman}</span>
          </div>
        )}
        <button type="button" className={primaryButton} onClick={() => void navigate('/buysub')}>
          {walletTexts.buyWithWallet}
        </button>
      </section>
      <SectionTitle
        action={
          entries.length > 0 ? (
            <FilterSwitch options={walletFilters} value={filter} onChange={setFilter} />
          ) : undefined
        }
      >
        {walletTexts.statement}
      </SectionTitle>
      {wallet.isError ? (
        <PanelErrorBar
          message={wallet.error.message || walletTexts.errorFallback}
          onRetry={() => void wallet.refetch()}
          retrying={wallet.isFetching}
        />
      ) : null}
      {wallet.isPending ? <RowSkeletons count={5} /> : null}
      <ul className="m-0 flex list-none flex-col gap-2 p-0">
        {shown.map((entry, index) => (
          <WalletEntryRow key={`${String(entry.id ?? '')}-${index}`} entry={entry} />
        ))}
      </ul>
      {wallet.hasNextPage ? (
        <LoadMoreButton
          onClick={() => void wallet.fetchNextPage()}
          loading={wallet.isFetchingNextPage}
        >
          {walletTexts.older}
        </LoadMoreButton>
      ) : null}
      {loaded && !wallet.isError && entries.length === 0 ? (
        <div data-wallet-empty="" className={mutedBox}>
          {walletTexts.empty}
        </div>
      ) : null}
      {entries.length > 0 && shown.length === 0 && !wallet.hasNextPage && filter !== 'all' ? (
        <div data-wallet-filter-empty="" className={mutedBox}>
          {filter === 'credit' ? walletTexts.noCredit : walletTexts.noDebit}
        </div>
      ) : null}
    </div>
  );
}

/** The route `/wallet`: the balance and the wallet's statement. */
export function WalletScreen() {
  return (
    <SignedInPanel signInTitle={walletTexts.signInTitle} signInLabel={walletTexts.signIn}>
      {(token) => (
        <div data-wallet-screen="">
          <PanelHeader title={walletTexts.title} />
          <WalletBody token={token} />
        </div>
      )}
    </SignedInPanel>
  );
}
