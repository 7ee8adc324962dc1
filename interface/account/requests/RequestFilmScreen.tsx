/*
 * Decides whether the user may request titles and, if so, shows their requests with a status
 * filter and the new-request dialog. The site settings and the subscription are checked first, and
 * the list with its query is mounted only when both allow it. Inside the list, the filter and the
 * dialog are local state, while the rows come from the query. Filtering happens in memory and
 * sends no request.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig } from '../../core/store/selectors';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import { plainButton, primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { FilterSwitch } from '../FilterSwitch';
import { formatPersianNumber, PanelErrorBar, PanelHeader, PanelPage, RowSkeletons } from '../kit';
import { NewRequestDialog } from './NewRequestDialog';
import {
  passesRequestFilter,
  requestFilters,
  requestStatusText,
  requestTitleId,
  type RequestFilter,
} from './requestModel';
import { RequestRow } from './RequestRow';
import { useRequests } from './requestsQuery';
import { requestsTexts as texts } from './requestsTexts';

/**
 * Holds the query, so nothing is fetched while the outer screen shows one of its messages.
 */
function RequestList({ token, userId }: { token: string; userId: string }) {
  const navigate = useNavigate();
  const list = useRequests(token, userId, true);
  const [filter, setFilter] = useState<RequestFilter>('all');
  const [dialogOpen, setDialogOpen] = useState(false);
  // The fallback lets the code below filter and count before anything has loaded.
  const requests = list.data ?? [];
  // Filtered anew on each render, so a refetched list passes through the current filter at once.
  const shown = requests.filter((request) => passesRequestFilter(request, filter));
  // Needed beside `requests`, whose fallback makes unloaded data look like an empty list. It keeps
  // the empty message from showing too early, and dims the rows to 0.8 only when a refetch runs
  // over data already there.
  const loaded = list.data !== undefined;
  // Counts over the full list and not the filtered one, so the numbers on the switch stay the same
  // whichever option is chosen.
  const count = (status: string) =>
    requests.filter((request) => requestStatusText(request) === status).length;
  const options = requestFilters.map((option) => {
    // The 'all' option is given 0 so that its label stays bare; the header already shows the
    // total. Other options get a number only above 0: with two requests of a status, that option's
    // label ends in a formatted 2, and with none it is the label alone.
    const n = option.id === 'all' ? 0 : count(option.id);
    return {
      id: option.id,
      label: n > 0 ? `${option.label} ${formatPersianNumber(n)}` : option.label,
    };
  });

  // The two messages exclude each other: one needs an empty list, the other a list with requests
  // of which the filter passes none, and its button returns to 'all'. Skeletons also require a
  // user id, so a query still pending without one does not show them. The dialog sits outside
  // these conditions and keeps its typed text while they change.
  return (
    <>
      <PanelHeader
        title={texts.title}
        meta={
          requests.length > 0
            ? `${formatPersianNumber(requests.length)} ${texts.requestCount}`
            : undefined
        }
        actions={
          <>
            {requests.length > 0 ? (
              <FilterSwitch options={options} value={filter} onChange={setFilter} />
            ) : null}
            <button
              type="button"
              data-new-request-button=""
              className={primaryButton}
              onClick={() => setDialogOpen(true)}
            >
              <FontAwesomeIcon icon={faPlus} />
              {texts.newRequest}
            </button>
          </>
        }
      />
      <div className="mx-auto max-w-[896px]">
        {list.isError ? (
          <PanelErrorBar
            message={list.error.message || texts.listFailed}
            onRetry={() => void list.refetch()}
            retrying={list.isFetching}
          />
        ) : null}
        {list.isPending && userId ? <RowSkeletons count={5} /> : null}
        <ul
          data-request-list=""
          className="m-0 flex list-none flex-col gap-2 p-0 transition-opacity"
          style={{ opacity: list.isFetching && loaded ? 0.8 : 1 }}
        >
          {shown.map((request, index) => (
            <RequestRow
              key={`${String(request.id ?? '')}-${index}`}
              item={request}
              onOpenTitle={() =>
                void navigate(`/single/${encodeURIComponent(requestTitleId(request))}`)
              }
            />
          ))}
        </ul>
        {loaded && !list.isError && requests.length === 0 ? (
          <PageMessage title={texts.emptyTitle} description={texts.emptyDescription}>
            <button type="button" className={primaryButton} onClick={() => setDialogOpen(true)}>
              <FontAwesomeIcon icon={faPlus} />
              {texts.firstRequest}
            </button>
          </PageMessage>
        ) : null}
        {loaded && requests.length > 0 && shown.length === 0 ? (
          <PageMessage title={texts.noneFiltered}>
            <button type="button" className={plainButton} onClick={() => setFilter('all')}>
              {texts.showAll}
            </button>
          </PageMessage>
        ) : null}
      </div>
      <NewRequestDialog opened={dialogOpen} onClose={() => setDialogOpen(false)} userId={userId} />
    </>
  );
}

/** The route `/requestFilm`: the user's title requests and the new-request dialog. */
export function RequestFilmScreen() {
  const navigate = useNavigate();
  const user = useAccountUser();
  const config = useAppSelector(selectSiteConfig);
  let content;
  // A configuration that has not arrived is treated like a switched-off feature. This check must
  // come first, since the next branch reads `config` without a null test.
  if (!config?.profile_show_request_film) {
    content = <PageMessage title={texts.disabledTitle} description={texts.laterDescription} />;
  } else if (config.app_reqs_need_vip && !user.record.activeSubscribe) {
    // Reached only when the site demands a subscription and the user has no active one; the button
    // leads to the purchase page.
    content = (
      <PageMessage title={texts.vipTitle} description={texts.vipDescription}>
        <button type="button" className={primaryButton} onClick={() => void navigate('/buysub')}>
          {texts.buy}
        </button>
      </PageMessage>
    );
  } else {
    // The token and the id come from the same account user, so the list and the dialog work for
    // one account.
    content = <RequestList token={user.token} userId={user.id} />;
  }
  return (
    <PanelPage>
      <div data-requests-screen="">{content}</div>
    </PanelPage>
  );
}
