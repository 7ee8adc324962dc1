/*
 * Lists the places where an account is signed in and signs the other ones out. Opening the screen
 * fetches the sessions, apply stores the list or the error text, and each render splits the list
 * into this device and the others. A sign-out button only records its target in confirming; the
 * dialog's confirm button hands the matching sids to signOut, which posts them, shows one toast
 * and reloads the list.
 */
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { useCallback, useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectUserData } from '../../core/store/selectors';
import { userTokenOf } from '../../core/store/userRecord';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import {
  formatPersianNumber,
  PanelErrorBar,
  PanelHeader,
  PanelPage,
  RowSkeletons,
  SectionTitle,
} from '../kit';
import { toast } from '../kit';
import { fetchSessions, signOutSessions, type SessionsOutcome } from './activeSessionsQuery';
import { activeSessionsTexts as t } from './activeSessionsTexts';
import { splitSessions, type SessionRecord } from './deviceModel';
import { DeviceRow } from './DeviceRow';
import { signOutReport } from './signOutReport';

/**
 * What the open dialog asks about; null means it is closed. Only 'single' carries a sid, because
 * 'all' takes the sids from the list at the moment of confirming.
 */
type Confirming = { kind: 'all' } | { kind: 'single'; sid: string } | null;

/** `/activeSessions`: where the account is signed in, and signing other places out. */
export function ActiveSessionsScreen() {
  const token = userTokenOf(useAppSelector(selectUserData));
  const [sessions, setSessions] = useState<SessionRecord[]>([]);
  // Starts true because the first fetch runs in the effect, which does not set it; the skeleton
  // rows therefore show from the first render.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [confirming, setConfirming] = useState<Confirming>(null);

  // A failed fetch leaves the sessions as they were, so after a failed reload the old rows stay
  // visible under the error bar. The empty dependency list keeps this function stable, so the
  // effect below runs again only when the token changes.
  const apply = useCallback((outcome: SessionsOutcome) => {
    if (outcome.ok) setSessions(outcome.sessions);
    else setError(outcome.error);
    setLoading(false);
  }, []);

  // Used by the retry button and after a sign-out. It clears the old error first, since apply does
  // not clear it on success.
  const reload = useCallback(() => {
    if (!token) return;
    setError('');
    setLoading(true);
    void fetchSessions(token).then(apply);
  }, [apply, token]);

  useEffect(() => {
    if (!token) return undefined;
    // Turned false by the cleanup when the token changes or the screen closes, so a late answer
    // for the old token is dropped and does not overwrite the newer list.
    let current = true;
    void fetchSessions(token).then((outcome) => current && apply(outcome));
    return () => {
      current = false;
    };
  }, [apply, token]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a token.
  if (!token) {
    return (
      <PanelPage>
        <PageMessage title={t.guest} />
      </PanelPage>
    );
  }

  const { current, others } = splitSessions(sessions);
  // The site's sids are of unknown type, so they become strings here, as in the row keys and the
  // single sign-out.
  const othersSids = others.map((session) => String(session.sid));

  const signOut = async (sids: string[]) => {
    // Stops a second batch while one is running, and an empty batch, which would otherwise report
    // success.
    if (busy || sids.length === 0) return;
    setBusy(true);
    try {
      // Refused requests come back as results with ok false and are summed up by the report; only
      // a rejected promise reaches the catch.
      const report = signOutReport(sids, await signOutSessions(token, sids));
      toast(report.color, report.message);
    } catch {
      toast('red', t.connection);
    } finally {
      setBusy(false);
      // Runs after failures too: with 2 of 3 sign-outs refused, one place is gone, and only a new
      // fetch shows which ones remain.
      reload();
    }
  };

  const confirm = () => {
    // Keeps the target for the lines below, since the dialog is closed before the requests start.
    const target = confirming;
    setConfirming(null);
    if (!target) return;
    void signOut(target.kind === 'all' ? othersSids : [target.sid]);
  };

  // Skeletons show only while there is nothing to list, so a reload keeps the rows in place. The
  // empty and "only this device" messages wait until loading has ended without an error, so a
  // failed fetch is not shown as an empty account.
  return (
    <PanelPage>
      <PanelHeader
        title={t.title}
        meta={
          sessions.length > 0
            ? `${formatPersianNumber(sessions.length)}${t.countSuffix}`
            : undefined
        }
        actions={
          others.length > 0 ? (
            <button
              type="button"
              disabled={busy}
              onClick={() => setConfirming({ kind: 'all' })}
              data-sign-out-others=""
              className="flex cursor-pointer items-center gap-2 rounded-xl border border-red-500/40 bg-transparent px-4 py-2 text-sm text-red-300 disabled:cursor-not-allowed disabled:opacity-50"
            >
              <FontAwesomeIcon icon={busy ? faSpinner : faArrowRightFromBracket} spin={busy} />
              {t.logoutOthers}
            </button>
          ) : undefined
        }
      />
      <div className="mx-auto max-w-[896px]" data-active-sessions="">
        {error ? <PanelErrorBar message={error} onRetry={reload} retrying={loading} /> : null}
        {loading && sessions.length === 0 ? <RowSkeletons count={3} /> : null}
        {current ? (
          <>
            <SectionTitle>{t.thisDevice}</SectionTitle>
            <DeviceRow session={current} onLogout={() => undefined} />
          </>
        ) : null}
        {others.length > 0 ? (
          <>
            <SectionTitle>{t.otherDevices}</SectionTitle>
            <p className="mt-0 mb-3 text-sm text-[var(--mutedTextColor)]">{t.othersLead}</p>
            <div className={`flex flex-col gap-2 ${busy ? 'opacity-60' : ''}`}>
              {others.map((session) => (
                <DeviceRow
                  key={String(session.sid)}
                  session={session}
                  busy={busy}
                  onLogout={() => setConfirming({ kind: 'single', sid: String(session.sid) })}
                />
              ))}
            </div>
          </>
        ) : null}
        {!loading && !error && sessions.length > 0 && others.length === 0 ? (
          <p className="mt-4 text-sm text-[var(--mutedTextColor)]">{t.onlyThisDevice}</p>
        ) : null}
        {!loading && !error && sessions.length === 0 ? <PageMessage title={t.empty} /> : null}
      </div>
      <Modal
        opened={confirming !== null}
        onClose={() => setConfirming(null)}
        title={confirming?.kind === 'all' ? t.logoutOthers : t.oneDialogTitle}
        centered
      >
        <div dir="rtl" data-sign-out-dialog="" className="flex flex-col gap-4">
          <p className="m-0 text-sm leading-7">
            {confirming?.kind === 'all' ? t.allDialogText : t.oneDialogText}
          </p>
          <div className="flex justify-end gap-2">
            <button
              type="button"
              onClick={() => setConfirming(null)}
              className="cursor-pointer rounded-xl border-0 bg-[var(--surface2)] px-4 py-2 text-sm text-[var(--textColor)]"
            >
              {t.cancel}
            </button>
            <button
              type="button"
              onClick={confirm}
              className="cursor-pointer rounded-xl border-0 bg-red-600 px-4 py-2 text-sm text-white"
            >
              {t.confirm}
            </button>
          </div>
        </div>
      </Modal>
    </PanelPage>
  );
}
