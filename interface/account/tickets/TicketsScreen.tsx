/*
 * Decides whether the user gets to see support tickets and, if so, lists them with a filter and a
 * form for a new one. The outer screen checks the site's settings and the subscription first and
 * mounts the list only when both allow it, so a blocked user starts no list query here. The list
 * derives its counts and visible rows from the query's data at each render and keeps the filter
 * and the dialog's state itself. Opening a row passes the ticket along in the router state.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isPlainRecord } from '../../core/siteOptions';
import { useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig } from '../../core/store/selectors';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import { plainButton, primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { formatPersianNumber, PanelErrorBar, PanelHeader, PanelPage, RowSkeletons } from '../kit';
import { FilterSwitch } from '../FilterSwitch';
import { NewTicketDialog } from './NewTicketDialog';
import {
  isTicketClosed,
  readDepartments,
  resolveDepartmentName,
  ticketPath,
  ticketRouteState,
  type Department,
} from './ticketModel';
import { TicketRow } from './TicketRow';
import { useTicketList } from './ticketsQuery';
import { ticketsTexts as texts } from './ticketsTexts';

type TicketFilter = 'all' | 'open' | 'closed';

/**
 * A count of 0 is left out, so the label stands alone.
 */
function withCount(label: string, count: number): string {
  return count > 0 ? `${label} ${formatPersianNumber(count)}` : label;
}

function TicketList({
  userId,
  token,
  departments,
}: {
  userId: string;
  token: string;
  departments: Department[];
}) {
  const navigate = useNavigate();
  const location = useLocation();
  const list = useTicketList(token, userId);
  const [filter, setFilter] = useState<TicketFilter>('all');
  const [dialogOpen, setDialogOpen] = useState(false);

  // Asked for by the sidebar's or the dashboard's new-ticket link (also while already here): the
  // dialog opens once, and the state is dropped so going back or reloading does not reopen it.
  const openModal = isPlainRecord(location.state) && location.state.openModal === true;
  // Holds the key of the navigation whose request was already met. The request stays in
  // `location.state` until the effect below replaces it, so without the key each render would open
  // the dialog again and the state updates during render would loop.
  const [handledKey, setHandledKey] = useState<string | null>(null);
  if (openModal && location.key !== handledKey) {
    // Setting state during render makes React draw again at once with the dialog open, before the
    // effect runs.
    setHandledKey(location.key);
    setDialogOpen(true);
  }
  useEffect(() => {
    // Replacing drops the request and gives a new key; a later new-ticket link has its own key and
    // opens the dialog again.
    if (openModal) void navigate(location.pathname, { replace: true, state: null });
  }, [location.pathname, navigate, openModal]);

  const tickets = useMemo(() => list.data ?? [], [list.data]);
  // Counted over the whole list, not the filtered rows: 5 tickets with 2 closed give 3 open
  // whichever filter is on.
  const closedCount = tickets.filter((ticket) => isTicketClosed(ticket.status)).length;
  const openCount = tickets.length - closedCount;
  // For the open filter `filter === 'closed'` is false, so the tickets that pass are those for
  // which `isTicketClosed` is false too.
  const shown = tickets.filter((ticket) =>
    filter === 'all' ? true : isTicketClosed(ticket.status) === (filter === 'closed'),
  );
  // Stays true while a reload runs or after one fails, because the query keeps its earlier data;
  // the rows are then dimmed during the reload instead of giving way to skeletons.
  const loaded = list.data !== undefined;
  const newTicketButton = (
    <button
      type="button"
      data-new-ticket-button=""
      className={primaryButton}
      onClick={() => setDialogOpen(true)}
    >
      <FontAwesomeIcon icon={faPlus} />
      {texts.newTicket}
    </button>
  );

  return (
    <>
      <PanelHeader
        title={texts.title}
        meta={
          tickets.length > 0
            ? `${formatPersianNumber(tickets.length)} ${texts.ticketCount}`
            : undefined
        }
        actions={
          <>
            {tickets.length > 0 ? (
              <FilterSwitch
                options={[
                  { id: 'all', label: texts.all },
                  { id: 'open', label: withCount(texts.open, openCount) },
                  { id: 'closed', label: withCount(texts.closed, closedCount) },
                ]}
                value={filter}
                onChange={setFilter}
              />
            ) : null}
            {newTicketButton}
          </>
        }
      />
      <div className="mx-auto max-w-[896px]">
        {list.isError ? (
          <PanelErrorBar
            message={list.error.message || texts.loadFailed}
            onRetry={() => void list.refetch()}
          />
        ) : null}
        {list.isPending && userId ? <RowSkeletons count={5} /> : null}
        <div
          data-ticket-list=""
          className="flex flex-col gap-2 transition-opacity"
          style={{ opacity: list.isFetching && loaded ? 0.8 : 1 }}
        >
          {shown.map((ticket, index) => (
            <TicketRow
              key={`${String(ticket.id ?? '')}-${index}`}
              item={ticket}
              departmentName={resolveDepartmentName(ticket.department, departments)}
              onOpen={() =>
                void navigate(ticketPath(ticket.id), { state: ticketRouteState(ticket) })
              }
            />
          ))}
        </div>
        {loaded && !list.isError && tickets.length === 0 ? (
          <PageMessage title={texts.emptyTitle} description={texts.emptyDescription}>
            <button type="button" className={primaryButton} onClick={() => setDialogOpen(true)}>
              <FontAwesomeIcon icon={faPlus} />
              {texts.firstTicket}
            </button>
          </PageMessage>
        ) : null}
        {loaded && tickets.length > 0 && shown.length === 0 ? (
          <PageMessage title={filter === 'closed' ? texts.noClosed : texts.noOpen}>
            <button type="button" className={plainButton} onClick={() => setFilter('all')}>
              {texts.showAll}
            </button>
          </PageMessage>
        ) : null}
      </div>
      <NewTicketDialog
        opened={dialogOpen}
        onClose={() => setDialogOpen(false)}
        userToken={token}
        departments={departments}
      />
    </>
  );
}

/** The route `/tickets`: the user's support tickets and the new-ticket dialog. */
export function TicketsScreen() {
  const navigate = useNavigate();
  const user = useAccountUser();
  const config = useAppSelector(selectSiteConfig);
  const departments = useMemo(() => readDepartments(config), [config]);
  let content;
  // A missing config also lands here, since the setting then reads as undefined.
  if (!config?.profile_show_tickets) {
    content = <PageMessage title={texts.disabledTitle} description={texts.laterDescription} />;
  } else if (config.app_ticket_need_vip && !user.record.activeSubscribe) {
    // Reached only with tickets switched on, a subscription required and none active; the button
    // leads to the purchase page.
    content = (
      <PageMessage title={texts.vipTitle} description={texts.vipDescription}>
        <button type="button" className={primaryButton} onClick={() => void navigate('/buysub')}>
          {texts.buy}
        </button>
      </PageMessage>
    );
  } else {
    content = <TicketList userId={user.id} token={user.token} departments={departments} />;
  }
  return (
    <PanelPage>
      <div data-tickets-screen="">{content}</div>
    </PanelPage>
  );
}
