/*
 * Requests a short-lived login code, shows it with its QR picture and counts down to its deadline.
 * Both the request on opening and the renew button end in `apply`, which stores either the code or
 * the error and ends the waiting states. The display is then derived at each render from the
 * issued code, the clock in `now` and the two waiting flags. A timer moves `now` forward each
 * second, and that alone makes a code expire on screen.
 */
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { faRotate } from '@fortawesome/free-solid-svg-icons/faRotate';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useCallback, useEffect, useState } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectUserData } from '../../core/store/selectors';
import { userTokenOf } from '../../core/store/userRecord';
import { formatClock, toast } from '../kit';
import { remainingSeconds, type EasyLoginCode } from './easyLoginReply';
import { requestEasyLoginCode, type EasyLoginOutcome } from './easyLoginQuery';
import { easyLoginTexts as t } from './easyLoginTexts';
import { useQrImage } from './useQrImage';

/**
 * Stands for "nothing issued": the empty code hides the code block and the zero deadline keeps the
 * timer off.
 */
const noCode: EasyLoginCode = { code: '', qrValue: '', qrImageBase64: '', deadline: 0 };

/** `/easy-login`: a short-lived code, as text and QR picture, that signs another client in. */
export function EasyLoginScreen() {
  const token = userTokenOf(useAppSelector(selectUserData));
  // True from the start, so the first render shows the loading box and not the expired notice.
  const [loading, setLoading] = useState(true);
  // Separate from `loading` so that a renewal does not replace the code on view with the loading
  // box.
  const [refreshing, setRefreshing] = useState(false);
  const [issued, setIssued] = useState<EasyLoginCode>(noCode);
  const [error, setError] = useState('');
  // Kept in state so that a tick causes a render; the remaining time is derived from it and not
  // stored.
  const [now, setNow] = useState(() => Date.now());

  // The common end of both requests. It has no dependencies, so its identity stays stable and the
  // effect below does not ask for a new code at each render.
  const apply = useCallback((outcome: EasyLoginOutcome) => {
    if (outcome.ok) {
      setIssued(outcome.code);
    } else {
      // A failure also withdraws the previous code, so the error does not appear beside a code
      // that still looks usable.
      setIssued(noCode);
      setError(outcome.error);
    }
    // No timer runs while there is no deadline, so `now` may be old by the time an answer arrives.
    // Setting it here makes the countdown start from the present.
    setNow(Date.now());
    setLoading(false);
    setRefreshing(false);
  }, []);

  // On opening and whenever the user changes.
  useEffect(() => {
    // Each run of the effect has its own flag. After a change of token or on leaving the screen,
    // the cleanup lowers it, and a late answer to the earlier request is ignored.
    let current = true;
    void requestEasyLoginCode(token).then((outcome) => {
      if (current) apply(outcome);
    });
    return () => {
      current = false;
    };
  }, [apply, token]);

  /** The button's quiet request: the previous code stays on view until the answer. */
  const renew = () => {
    // Cleared here because a successful outcome does not touch the error.
    setError('');
    setRefreshing(true);
    void requestEasyLoginCode(token).then(apply);
  };

  useEffect(() => {
    // Without a deadline there is nothing to count. A new deadline clears the old interval and
    // starts another.
    if (!issued.deadline) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [issued.deadline]);

  const remaining = remainingSeconds(issued.deadline, now);
  // Nothing counts as expired while a request is running; otherwise the expired notice would flash
  // up before the first code arrives.
  const expired = remaining <= 0 && !loading && !refreshing;
  const showCode = Boolean(issued.code) && !expired;
  // Keeps the button locked while a code is still valid, and opens it after expiry or when a
  // failure left no code.
  const mayRenew = expired || !issued.code;
  // The QR content falls back to the code itself when the reply carried no separate value for it.
  const qrImage = useQrImage(issued.qrValue || issued.code, issued.qrImageBase64, !expired);

  // Reports the result either way. A browser refusal rejects the promise, and a page without the
  // clipboard API throws on access; both end in the same failure message.
  const copy = async () => {
    // The last tick may have ended the code's life, so validity is checked again before anything
    // is written.
    if (!issued.code || expired) return;
    try {
      await navigator.clipboard.writeText(issued.code);
      toast('teal', t.copiedText, { title: t.copiedTitle });
    } catch {
      toast('red', t.copyFailedText, { title: t.copyFailedTitle });
    }
  };

  return (
    <div dir="rtl" data-easy-login-screen="" className="mx-auto w-full max-w-[720px] px-4 py-10">
      <section className="flex flex-col items-center gap-5 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-8 text-center">
        <h1 className="m-0 text-2xl font-black text-white">{t.heading}</h1>
        <p className="m-0 text-sm leading-7 text-[var(--mutedTextColor)]">{t.lead}</p>
        {error ? (
          <div
            role="alert"
            data-easy-login-error=""
            className="flex w-full items-center gap-2 rounded-xl border border-red-500/30 bg-red-500/10 px-4 py-3 text-sm text-red-200"
          >
            <FontAwesomeIcon icon={faCircleExclamation} />
            {error}
          </div>
        ) : null}
        {loading ? (
          <div
            data-easy-login-loading=""
            className="rounded-xl bg-[var(--surface2)] px-6 py-4 text-sm"
          >
            {t.loading}
          </div>
        ) : showCode ? (
          <div className="flex flex-col items-center gap-4" data-easy-login-code-block="">
            <button
              type="button"
              onClick={() => void copy()}
              data-easy-login-code={issued.code}
              className="flex cursor-pointer items-center gap-3 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface2)] px-6 py-4 text-white"
            >
              <span className="qr_code_digits">{issued.code}</span>
              <FontAwesomeIcon icon={faCopy} className="text-sm text-[var(--mutedTextColor)]" />
            </button>
            {qrImage ? (
              <div className="rounded-2xl bg-white p-3">
                <img src={qrImage} alt="easy-login-qr" width={200} height={200} className="block" />
              </div>
            ) : null}
            <div data-easy-login-remaining="" className="flex items-center gap-2 text-sm">
              <FontAwesomeIcon icon={faClock} />
              {`${t.remaining}${formatClock(remaining)}`}
            </div>
          </div>
        ) : (
          <div
            data-easy-login-expired=""
            className="w-full rounded-xl border border-yellow-500/30 bg-yellow-500/10 px-4 py-3 text-sm text-yellow-200"
          >
            {t.expired}
          </div>
        )}
        <button
          type="button"
          data-easy-login-renew=""
          disabled={!mayRenew || refreshing}
          onClick={renew}
          className="flex cursor-pointer items-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] px-5 py-2.5 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-50"
        >
          <FontAwesomeIcon icon={refreshing ? faClock : faRotate} spin={refreshing} />
          {refreshing ? t.refreshing : t.newCode}
        </button>
      </section>
    </div>
  );
}
