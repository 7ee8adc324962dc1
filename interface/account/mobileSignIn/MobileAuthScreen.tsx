/*
 * Shows the phone sign-in page, which has two steps: entering a number, then entering the code
 * sent to it. `useMobileSignIn` holds the step, number, boxes and countdown, and this component
 * only draws them and passes events back. A second way in, the easy-login code, has its own dialog
 * and is handled here through the store. Both ways share the store's `isLoading`, which disables
 * the send, verify and resend buttons and is also passed to the dialog. The redirect target is
 * read once from the route state and handed to each path that leaves the page.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faMobileScreen } from '@fortawesome/free-solid-svg-icons/faMobileScreen';
import { faQrcode } from '@fortawesome/free-solid-svg-icons/faQrcode';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';
import { readWordFlag, readSiteOption } from '../../core/siteOptions';
import type { RootState } from '../../core/store/appStore';
import { claimEasyLogin, clearError } from '../../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig, selectUser } from '../../core/store/selectors';
import { formatClock, toast } from '../kit';
import { EasyLoginCodeDialog, redirectTarget, signInTexts, useEasyLoginCode } from '../signIn';
import { CodeBoxes } from './CodeBoxes';
import { mobileSignInTexts as t } from './mobileSignInTexts';
import { useMobileSignIn } from './useMobileSignIn';

const primaryButton =
  'flex w-full cursor-pointer items-center justify-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] py-3 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-60';
const linkButton =
  'flex cursor-pointer items-center gap-2 border-0 bg-transparent p-0 text-sm text-[var(--mutedTextColor)]';

/** `/auth/mobile`: a six-digit code sent by SMS signs the user in. */
export function MobileAuthScreen() {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors because `sendEasyCode` must read the state as
  // it is after its dispatch.
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const location = useLocation();
  // `backToAuth` puts this value back into the route state, so switching to the other sign-in page
  // does not lose where the user was heading.
  const redirectTo = redirectTarget(location.state);
  const config = useAppSelector(selectSiteConfig);
  const { isLoading } = useAppSelector(selectUser);
  // The site option decides whether the row with the easy-login and email buttons is drawn; the
  // dialog element is rendered either way.
  const showEasyLogin = readWordFlag(readSiteOption(config, 'profile_show_easy_login'));
  const flow = useMobileSignIn(redirectTo, isLoading);

  // An easy-login code typed here gets the sign-in screen's reactions.
  const sendEasyCode = useCallback(
    async (code: string, reset: () => void) => {
      // The outcome is not taken from the dispatch result but from the store afterwards. A `user`
      // value captured by the render would still be the one from before the claim, so the sign-in
      // would go unnoticed.
      await dispatch(claimEasyLogin(code));
      const user = store.getState().user;
      if (user.isLoggedIn) {
        // Only a successful claim calls `reset`; the failure path below leaves it uncalled.
        reset();
        toast('green', '', { title: signInTexts.signedInTitle, autoClose: 3000 });
        // Replacing the history entry keeps the Back button from returning a signed-in user to
        // this form.
        void navigate(redirectTo, { replace: true });
        return;
      }
      // The error's message may be missing or not a string, so it is checked before trimming. A
      // message of only spaces becomes '' and shows no toast.
      const message = typeof user.error?.message === 'string' ? user.error.message.trim() : '';
      if (message) toast('red', message, { title: signInTexts.errorTitle, autoClose: 3000 });
      // The error is cleared even when there was nothing to show, so a failed claim does not stay
      // in the shared user state.
      dispatch(clearError());
    },
    [dispatch, navigate, redirectTo, store],
  );
  // The wrapper discards the promise, since the hook is given a plain callback; `sendEasyCode`
  // does its own reporting through toasts.
  const easyCode = useEasyLoginCode((code, reset) => void sendEasyCode(code, reset), isLoading);

  // Serves both the link at the top and the email button at the bottom. It replaces the entry, so
  // Back does not bounce between the two sign-in pages.
  const backToAuth = () => void navigate('/auth', { replace: true, state: { redirectTo } });
  // This one value both disables the resend button and picks its label. With 75 seconds left the
  // button is disabled and ends in 01:15; once the countdown is 0 and nothing is in progress it
  // offers a new code.
  const resendBlocked = flow.countdown > 0 || flow.sending || isLoading;

  return (
    <div dir="rtl" data-mobile-auth-screen="" className="mx-auto w-full max-w-[420px] px-4 py-10">
      <button type="button" onClick={backToAuth} className={`${linkButton} mb-4`}>
        <FontAwesomeIcon icon={faArrowRight} />
        {t.backToSignIn}
      </button>
      <section className="rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-6">
        <h1 className="m-0 text-xl font-black text-white">
          {flow.step === 'phone' ? t.phoneHeading : t.otpHeading}
        </h1>
        <p className="mt-2 mb-5 text-sm text-[var(--mutedTextColor)]" data-mobile-lead="">
          {flow.step === 'phone' ? t.phoneLead : `${t.otpLeadBefore}${flow.phone}${t.otpLeadAfter}`}
        </p>
        {flow.step === 'phone' ? (
          <form
            noValidate
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page and
              // lose the flow's state. Using a form lets the Enter key send the number too.
              event.preventDefault();
              // The resend button in the second step calls the same function, so the first send
              // and later ones follow one path.
              flow.sendCode();
            }}
          >
            <div className="flex items-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface2)] px-3 focus-within:border-[var(--primaryColor)]">
              <FontAwesomeIcon icon={faMobileScreen} className="text-[var(--mutedTextColor)]" />
              <input
                data-phone-input=""
                type="tel"
                inputMode="numeric"
                maxLength={14}
                value={flow.phoneText}
                onChange={(event) => flow.setPhoneText(event.target.value)}
                placeholder={t.phonePlaceholder}
                aria-label={t.phonePlaceholder}
                className="english_digits min-w-0 flex-1 border-0 bg-transparent py-3 text-right text-sm text-[var(--textColor)] outline-none"
              />
            </div>
            <button type="submit" disabled={flow.sending || isLoading} className={primaryButton}>
              {flow.sending ? t.sending : t.sendCode}
              <FontAwesomeIcon icon={faArrowLeft} />
            </button>
          </form>
        ) : (
          <div className="flex flex-col gap-4">
            <CodeBoxes boxes={flow.boxes} onChange={flow.changeBoxes} handle={flow.boxesHandle} />
            <button
              type="button"
              onClick={flow.verifyNow}
              disabled={flow.verifying || isLoading}
              className={primaryButton}
            >
              {flow.verifying ? t.verifying : t.verify}
            </button>
            <button
              type="button"
              data-resend=""
              onClick={flow.sendCode}
              disabled={resendBlocked}
              className="cursor-pointer rounded-xl border border-[var(--borderColor)] bg-transparent py-2.5 text-sm text-[var(--textColor)] disabled:cursor-not-allowed disabled:opacity-60"
            >
              {resendBlocked ? `${t.resendIn}${formatClock(flow.countdown)}` : t.resend}
            </button>
          </div>
        )}
      </section>
      {showEasyLogin ? (
        <div className="mt-5 flex items-center justify-center gap-4">
          <button type="button" onClick={easyCode.open} className={linkButton}>
            <FontAwesomeIcon icon={faQrcode} />
            {t.easyLogin}
          </button>
          <span className="h-4 w-px bg-[var(--borderColor)]" />
          <button type="button" onClick={backToAuth} className={linkButton}>
            <FontAwesomeIcon icon={faMobileScreen} />
            {t.emailEntry}
          </button>
        </div>
      ) : null}
      <EasyLoginCodeDialog state={easyCode} loading={isLoading} />
    </div>
  );
}
