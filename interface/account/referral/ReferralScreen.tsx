/*
 * Draws the referral page for a signed-in user. SignedInPanel hands the token down, one paged
 * query feeds the whole body, and the totals come from the first page while the purchase rows are
 * joined from all loaded pages. Loading, error, empty and further-page states are separate checks
 * on that query, so rows already loaded can stay on screen beside an error bar.
 */
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import { faUserGroup } from '@fortawesome/free-solid-svg-icons/faUserGroup';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import {
  formatPanelDate,
  formatPersianNumber,
  LoadMoreButton,
  PanelErrorBar,
  PanelHeader,
  RowSkeletons,
  SectionTitle,
} from '../kit';
import { SignedInPanel } from '../SignedInPanel';
import { ReferralCopyField } from './ReferralCopyField';
import { emptySummary, type FriendPurchase } from './referralPage';
import { useReferral } from './referralQuery';
import { referralTexts as texts } from './referralTexts';

/**
 * The Arabic percent sign, written as an escape so that its direction does not disturb the source
 * line.
 */
const PERCENT = '\u066a';
const mutedBox =
  'rounded-xl border border-dashed border-[var(--borderColor)] p-6 text-center text-sm text-[var(--mutedTextColor)]';

/**
 * One purchase by a friend: the amount paid goes under the name, the user's commission and its
 * percentage at the other end. A missing name falls back to a fixed text.
 */
function FriendRow({ item }: { item: FriendPurchase }) {
  // Filtering before the join keeps a date that formats to nothing from leaving a dangling dot
  // after the amount.
  const line = [
    `${texts.bought} ${formatPersianNumber(item.amountPaid)} ${texts.toman}`,
    formatPanelDate(item.createdAt),
  ].filter(Boolean);
  return (
    <li
      data-friend-purchase=""
      className="flex items-center gap-3 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] p-3"
    >
      <span className="flex size-11 shrink-0 items-center justify-center rounded-lg bg-[var(--surface2)]">
        <FontAwesomeIcon icon={faUserGroup} />
      </span>
      <div className="min-w-0 flex-1">
        <div dir="auto" className="truncate font-bold text-white">
          {item.name || texts.friendDefault}
        </div>
        <div className="text-xs text-[var(--mutedTextColor)]">{line.join(' \u00b7 ')}</div>
      </div>
      <div className="flex flex-col items-end gap-1">
        <span className="font-bold text-emerald-300">
          +{formatPersianNumber(item.commission)} {texts.toman}
        </span>
        <span className="text-xs text-[var(--mutedTextColor)]">
          {formatPersianNumber(item.percent)}
          {texts.shareSuffix}
        </span>
      </div>
    </li>
  );
}

/**
 * While loading, a pulsing bar replaces only the value; the label stays, so the reader already
 * sees what is coming. The caller must pass the value formatted, even during loading, when it is
 * not shown.
 */
function Tile({ label, value, loading }: { label: string; value: string; loading: boolean }) {
  return (
    <div data-referral-tile="" className="rounded-xl bg-[var(--surface1)] p-4">
      {loading ? (
        <div className="panel-pulse h-7 w-24 rounded bg-[var(--surface2)]" />
      ) : (
        <div className="text-xl font-black text-white">{value}</div>
      )}
      <div className="mt-1 text-xs text-[var(--mutedTextColor)]">{label}</div>
    </div>
  );
}

function ReferralBody({ token }: { token: string }) {
  // A failed load of a later page sets `isError` but keeps the earlier pages in `data`. The error
  // bar is therefore drawn above the content and not in its place, and its retry refetches the
  // query.
  const referral = useReferral(token);
  const pages = referral.data?.pages ?? [];
  // Totals are read from the first page only, so loading more purchases does not change the tiles.
  // Before any page arrives, emptySummary supplies blanks and zeros, which also leaves the copy
  // buttons disabled.
  const summary = pages[0]?.summary ?? emptySummary;
  // Pages are joined in the order they were loaded. The row keys add the index to the id because
  // ids are unchecked input and may be absent or repeated.
  const purchases = pages.flatMap((page) => page.items);
  // True only while there is no data and no error yet. After a first load that fails, the tiles
  // show their zeros under the error bar instead of pulsing on.
  const loading = referral.isPending;
  // Zero stands for an unknown share as well as none, so the headline names a percentage only
  // above 0: a share of 15 gives the sentence with 15 and the sign, 0 gives the general
  // invitation.
  const share = summary.commissionPercent;
  // The empty message needs at least one loaded page, no error and no purchases; without the first
  // two checks it would claim that nobody bought anything while the answer is still unknown.
  return (
    <div className="mx-auto max-w-[896px]">
      {referral.isError ? (
        <PanelErrorBar
          message={referral.error.message || texts.errorFallback}
          onRetry={() => void referral.refetch()}
          retrying={referral.isFetching}
        />
      ) : null}
      <section
        data-invite-card=""
        className="relative flex flex-col gap-4 overflow-hidden rounded-2xl border border-[var(--primaryColor)]/40 bg-[color-mix(in_srgb,var(--primaryColor)_14%,var(--surface1))] p-6"
      >
        <FontAwesomeIcon
          icon={faGift}
          className="pointer-events-none absolute -bottom-4 -left-4 text-[120px] opacity-10"
        />
        <h2 className="m-0 text-xl font-black text-white">
          {share > 0
            ? `${texts.shareHead} ${formatPersianNumber(share)}${PERCENT} ${texts.shareTail}`
            : texts.inviteDefault}
        </h2>
        <p className="m-0 text-sm leading-7 text-[var(--mutedTextColor)]">{texts.inviteText}</p>
        <div className="grid grid-cols-1 gap-3 md:grid-cols-[2fr_1fr]">
          <ReferralCopyField label={texts.inviteLink} value={summary.inviteLink} primary />
          <ReferralCopyField label={texts.code} value={summary.code} />
        </div>
      </section>
      <div className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-3">
        <Tile
          label={texts.earnings}
          loading={loading}
          value={`${formatPersianNumber(summary.totalEarnings)} ${texts.toman}`}
        />
        <Tile
          label={texts.friends}
          loading={loading}
          value={formatPersianNumber(summary.referredUsers)}
        />
        <Tile
          label={texts.share}
          loading={loading}
          value={`${formatPersianNumber(share)}${PERCENT}`}
        />
      </div>
      <SectionTitle>{texts.purchases}</SectionTitle>
      {loading ? <RowSkeletons count={4} /> : null}
      <ul className="m-0 flex list-none flex-col gap-2 p-0">
        {purchases.map((item, index) => (
          <FriendRow key={`${String(item.id ?? '')}-${index}`} item={item} />
        ))}
      </ul>
      {referral.hasNextPage ? (
        <LoadMoreButton
          onClick={() => void referral.fetchNextPage()}
          loading={referral.isFetchingNextPage}
        />
      ) : null}
      {pages.length > 0 && !referral.isError && purchases.length === 0 ? (
        <div data-referral-empty="" className={mutedBox}>
          {texts.empty}
        </div>
      ) : null}
    </div>
  );
}

/** The route `/referral`: the invite link and code, the share, totals and friends' purchases. */
export function ReferralScreen() {
  // The body is mounted inside the callback because useReferral needs the token that SignedInPanel
  // provides.
  return (
    <SignedInPanel signInTitle={texts.signInTitle} signInLabel={texts.signIn}>
      {(token) => (
        <div data-referral-screen="">
          <PanelHeader title={texts.title} />
          <ReferralBody token={token} />
        </div>
      )}
    </SignedInPanel>
  );
}
