/*
 * Shows the subscription plans to a signed-in viewer and sends the chosen one to checkout. The
 * screen settles access first: no token leads to sign-in, and a disabled VIP system gives a
 * message in place of the plans. Past those checks the plan list loads its data, turns each plan
 * into a view, picks the best value among them and draws the cards. The chosen plan travels to
 * `/checkout` in the navigation state, not in the address.
 */
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useMemo } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig } from '../../core/store/selectors';
import { getVipSettings } from '../../core/vip/vipAccess';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import { plainButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { PanelErrorBar, PanelHeader, PanelPage } from '../kit';
import { PlanCard } from './PlanCard';
import { usePlans } from './plansQuery';
import { plansTexts } from './plansTexts';
import { pickBestValue, toPlanView } from './planView';

function endDateOf(record: Record<string, unknown>): string {
  // `expire_date` wins; `expiration_date` is used only when the first is missing or blank.
  for (const value of [record.expire_date, record.expiration_date]) {
    const text = value === null || value === undefined ? '' : String(value).trim();
    if (text) return text;
  }
  return '';
}

/**
 * Without an end date the sentence simply closes with a full stop.
 */
function ActiveNotice({ endDate }: { endDate: string }) {
  return (
    <div
      data-active-notice=""
      className="mx-auto mb-5 flex max-w-[1152px] items-center gap-3 rounded-xl border border-amber-400/30 bg-amber-400/10 px-4 py-3 text-sm text-amber-100"
    >
      <FontAwesomeIcon icon={faCrown} className="text-amber-300" />
      <span>
        {plansTexts.activeNotice}
        {endDate ? ` ${plansTexts.until} ${endDate} ${plansTexts.valid}` : '.'}
      </span>
    </div>
  );
}

/**
 * Four tiles fill one row of the widest grid layout while the plans load.
 */
function PlanTiles() {
  return (
    <>
      {Array.from({ length: 4 }, (_, index) => (
        <div
          key={index}
          data-plan-placeholder=""
          className="panel-pulse h-[420px] rounded-2xl bg-[var(--surface1)]"
        />
      ))}
    </>
  );
}

function PlanList({ token }: { token: string }) {
  const navigate = useNavigate();
  const query = usePlans(token, true);
  // Memoised on the query's data, so `views` keeps its identity between renders and the best value
  // below is not picked again needlessly.
  const views = useMemo(() => (query.data ?? []).map(toPlanView), [query.data]);
  const bestId = useMemo(() => pickBestValue(views), [views]);
  // Doubles as the flag for the error bar: an error with an empty message still gets the fallback
  // text, so an empty string here means no error.
  const failure = query.isError ? query.error.message || plansTexts.errorFallback : '';

  // Emptiness is reported only after a successful answer. After a failed first load `views` is
  // empty too, but the error bar with its retry must show instead.
  if (query.isSuccess && !query.isError && views.length === 0) {
    return <PageMessage title={plansTexts.emptyTitle} description={plansTexts.emptyDescription} />;
  }
  // A failed refetch keeps the earlier data, so the error bar can stand above plans that are still
  // usable. Card keys join id and index, so plans sharing an id stay distinct. The check for an
  // undefined `bestId` keeps plans without an id from all being marked when no best value was
  // picked.
  return (
    <div className="mx-auto max-w-[1152px]">
      {failure ? (
        <PanelErrorBar
          message={failure}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      ) : null}
      <div data-plan-grid="" className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
        {query.isPending ? (
          <PlanTiles />
        ) : (
          views.map((view, index) => (
            <PlanCard
              key={`${String(view.plan.id)}-${index}`}
              item={view}
              isBestValue={bestId !== undefined && view.plan.id === bestId}
              onBuy={() => void navigate('/checkout', { state: { plan: view.plan } })}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** The route `/buysub`: the plans the site sells, the best value marked. */
export function BuySubScreen() {
  const navigate = useNavigate();
  const user = useAccountUser();
  const config = useAppSelector(selectSiteConfig);
  // Comes after the hooks, which must run in the same order on each render. The state passes
  // `/buysub` along as the place to return to after sign-in.
  if (!user.token) return <Navigate to="/auth" replace state={{ redirectTo: '/buysub' }} />;
  if (!getVipSettings(config).vipSystemEnabled) {
    return (
      <PanelPage>
        <PageMessage
          title={plansTexts.disabledTitle}
          description={plansTexts.disabledDescription}
        />
      </PanelPage>
    );
  }
  // Decides both the title, renew or buy, and whether the active notice is shown.
  const active = Boolean(user.record.activeSubscribe);
  return (
    <PanelPage>
      <div data-buysub-screen="">
        <PanelHeader
          title={active ? plansTexts.renewTitle : plansTexts.buyTitle}
          width={1152}
          actions={
            <button
              type="button"
              className={plainButton}
              onClick={() => void navigate('/transactions')}
            >
              {plansTexts.history}
            </button>
          }
        />
        {active ? <ActiveNotice endDate={endDateOf(user.record)} /> : null}
        <PlanList token={user.token} />
      </div>
    </PanelPage>
  );
}
