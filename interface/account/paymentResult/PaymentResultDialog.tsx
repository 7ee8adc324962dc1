/*
 * Turns a payment arrival into a dialog in two stages. The link's own words go into `shown` and
 * appear at once; then, for a viewer with a token, an effect refreshes the affected data and
 * searches the payment history, and the record found takes precedence over the link. The id in
 * `shown` ties the stages together: it tells whether an arrival is new and whether a finished
 * lookup still belongs to the one on screen. Closing also cleans the address, but only while it
 * still carries the link.
 */
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faReceipt } from '@fortawesome/free-solid-svg-icons/faReceipt';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { siteClients } from '../../core/api/siteClients';
import { useAppDispatch } from '../../core/store/hooks';
import { plainButton, primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { StatusPill } from '../kit';
import { refreshAfterPayment } from './paymentRefresh';
import {
  findPaymentRecord,
  paymentResultView,
  readPaymentLink,
  searchWithoutLink,
  type PaymentArrival,
  type PaymentLinkDetails,
  type PaymentOutcome,
  type PaymentRecord,
} from './paymentResultModel';
import { paymentResultTexts as texts } from './paymentResultTexts';

/**
 * Keyed by outcome, so a new `PaymentOutcome` does not compile until it has a pill here.
 */
const pills: Record<PaymentOutcome, { icon: typeof faClock; label: string; className: string }> = {
  success: {
    icon: faCircleCheck,
    label: texts.success,
    className: 'bg-green-500/15 text-green-300',
  },
  failed: { icon: faCircleXmark, label: texts.failed, className: 'bg-red-500/15 text-red-300' },
  pending: { icon: faClock, label: texts.pending, className: 'bg-yellow-500/15 text-yellow-300' },
};

async function historyPage(token: string, page: number): Promise<unknown> {
  // `ok` is not looked at: `findPaymentRecord` reads a body without a list of records as an empty
  // page.
  const result = await siteClients().mobileV2.get('vip/getTransactions', {
    user_token: token,
    page,
  });
  return result.data;
}

interface Shown {
  /** The location that opened the dialog. */
  id: string;
  /**
   * What the link claimed; it stays the fallback for whatever the record leaves blank.
   */
  link: PaymentLinkDetails;
  /**
   * The viewer's token at the moment of opening, so the refresh and the lookup work for the same
   * user even if the account changes meanwhile.
   */
  token: string;
  /**
   * Null until the lookup finds the transaction, and still null afterwards if it finds none.
   */
  record: PaymentRecord | null;
  /** The subscription refresh and the lookup are running. */
  busy: boolean;
}

/**
 * Opens over any screen when the location carries a payment result from a returning bank page,
 * refreshes what the payment changed and shows the site's own record of the transaction.
 */
export function PaymentResultDialog({ arrival }: { arrival: PaymentArrival }) {
  const location = useLocation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const { token } = useAccountUser();
  const [opened, setOpened] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);

  // A new arrival opens the dialog at once, while rendering.
  if (arrival.where !== shown?.id) {
    // Storing the arrival's id makes the condition above false on the next pass, which is what
    // ends this render-time update. Without a token `busy` starts false, so neither the refresh
    // nor the lookup runs and the link's words are all that is shown.
    setShown({ id: arrival.where, link: arrival.link, token, record: null, busy: token !== '' });
    setOpened(true);
  }

  // Set only while work is due. When the result clears `busy`, this turns null and the effect runs
  // once more, returning at its first line.
  const runId = shown?.busy ? shown.id : null;
  useEffect(() => {
    if (!runId || !shown) return;
    const { link: details, token: userToken } = shown;
    // Both run side by side, and `allSettled` waits for both even when the lookup rejects, so
    // `busy` is cleared either way and the spinner stops.
    void Promise.allSettled([
      refreshAfterPayment(queryClient, dispatch, userToken),
      findPaymentRecord(details.tx, (page) => historyPage(userToken, page)),
    ]).then(([, lookup]) => {
      // A rejected lookup counts as not found: the dialog keeps showing what the link said.
      const record = lookup.status === 'fulfilled' ? lookup.value : null;
      // If another arrival replaced this one while the lookup ran, the ids differ and the late
      // result is dropped instead of landing on the wrong payment.
      setShown((current) =>
        current?.id === runId ? { ...current, record: record ?? null, busy: false } : current,
      );
    });
    // Runs once per opening; `shown` changes only through this effect's own result meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runId]);

  const close = () => {
    // Only the flag changes. `shown` keeps its id, so the same arrival does not reopen the dialog
    // on the next render.
    setOpened(false);
    // The screen may already have moved on from the link's location; then there is nothing to strip.
    if (!readPaymentLink(location.search)) return;
    // Replaces the history entry, so going back does not lead to the link again. For example
    // `?dl=5&tx=1&status=ok` becomes `?dl=5`.
    void navigate(
      { pathname: location.pathname, search: searchWithoutLink(location.search) },
      { replace: true },
    );
  };

  // Worked out anew on each render, so the outcome can change when the record arrives: a link
  // saying `ok` shows success first, then pending if the record's status is `pending`.
  const view = shown ? paymentResultView(shown.link, shown.record) : null;
  // The pending fallback only satisfies the lookup while there is no view; the modal stays closed
  // then.
  const pill = pills[view?.outcome ?? 'pending'];
  const success = view?.outcome === 'success';
  // `||` rather than `??`, because a missing message comes as an empty string.
  const message = view?.message || (success ? texts.successDefault : texts.otherDefault);

  return (
    <Modal
      opened={opened && view !== null}
      onClose={close}
      withinPortal={false}
      zIndex={12000}
      centered
      overlayProps={{ backgroundOpacity: 0.72, blur: 2 }}
      title={success ? texts.successTitle : texts.statusTitle}
      styles={{
        content: { background: 'var(--surface1)', border: '1px solid var(--borderColor)' },
        header: {
          background: 'var(--surface1)',
          color: 'var(--textColor)',
          borderBottom: '1px solid var(--borderColor)',
        },
        body: { background: 'var(--surface1)', color: 'var(--textColor)' },
      }}
    >
      <div dir="rtl" data-payment-result="" className="flex flex-col gap-4 pt-4">
        <div className="flex flex-col items-start gap-2">
          <StatusPill icon={pill.icon} label={pill.label} className={pill.className} />
          <p data-payment-message="" className="m-0 text-sm leading-7 break-words">
            {message}
          </p>
        </div>
        {view?.tx ? (
          <div
            data-payment-tx=""
            className="flex flex-col gap-1 rounded-xl bg-[var(--surface2)] p-3 text-sm"
          >
            <div className="flex items-center gap-2 text-[var(--mutedTextColor)]">
              <FontAwesomeIcon icon={faReceipt} />
              {texts.txCode}
            </div>
            <div dir="ltr" className="font-mono break-all text-white">
              {view.tx}
            </div>
            {view.recorded ? (
              <div data-payment-recorded="" className="text-xs text-emerald-300">
                {texts.recorded}
              </div>
            ) : null}
          </div>
        ) : null}
        <div className="flex justify-end gap-2">
          <button
            type="button"
            data-payment-history=""
            className={plainButton}
            onClick={() => void navigate('/transactions')}
          >
            {texts.history}
          </button>
          <button type="button" data-payment-close="" className={primaryButton} onClick={close}>
            {shown?.busy ? <FontAwesomeIcon icon={faSpinner} spin /> : null}
            {texts.close}
          </button>
        </div>
      </div>
    </Modal>
  );
}
