// The phone sign-in steps: sending the code, checking it, the resend countdown.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router';
import {
  isPhoneCodeAccepted,
  sendMobileCode,
  verifyMobileCode,
} from '../../core/store/authActions';
import type { RootState } from '../../core/store/appStore';
import { useAppDispatch } from '../../core/store/hooks';
import { toast } from '../kit';
import type { CodeBoxesHandle } from './CodeBoxes';
import { mobileSignInTexts as t } from './mobileSignInTexts';
import {
  asciiDigits,
  CODE_LENGTH,
  emptyBoxes,
  isSendRefusal,
  phoneProblem,
  RESEND_SECONDS,
  replyMessage,
  sentMessageSource,
} from './phoneCode';

/**
 * The step starts at `phone` and only an accepted send moves it to `otp`. The countdown runs only
 * in the `otp` step.
 */
export type MobileStep = 'phone' | 'otp';

/**
 * Gives an empty string for a thrown value that is not an Error, so the `||` at both call sites
 * falls through to the fixed text.
 */
function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function useMobileSignIn(redirectTo: string, storeLoading: boolean) {
  const dispatch = useAppDispatch();
  // The store is read directly because a selector's value would be the one captured by the render
  // in which `verify` began, before the dispatch changed the state.
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const [phoneText, setPhoneText] = useState('');
  const [boxes, setBoxes] = useState(emptyBoxes);
  const [step, setStep] = useState<MobileStep>('phone');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [countdown, setCountdown] = useState(0);
  // Holds the last code that `changeBoxes` submitted, so the same six digits reported again do not
  // start a second check. As a ref it changes at once and causes no render.
  const lastVerified = useRef('');
  const boxesHandle = useRef<CodeBoxesHandle>(null);
  const phone = asciiDigits(phoneText);

  // Each tick changes `countdown`, which runs the effect again and sets the next one-second
  // timeout: 120, 119 and so on until 0, where no timer is set. The cleanup drops the pending tick
  // on a step change or unmount.
  useEffect(() => {
    if (step !== 'otp' || countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [step, countdown]);

  const sendCode = async () => {
    const problem = phoneProblem(phone);
    if (problem) {
      toast('red', problem === 'empty' ? t.phoneEmpty : t.phoneWrongLength, {
        title: t.errorTitle,
      });
      return;
    }
    setSending(true);
    try {
      const result = await dispatch(sendMobileCode({ phone, web: false }));
      const reply = result.payload;
      // A refusal is looked for before the action's own error, because a reply with code -1 can
      // come in an action that was not rejected and would otherwise reach the success branch.
      if (isSendRefusal(reply)) {
        toast('red', replyMessage(sentMessageSource(reply), t.sendFallback), {
          title: t.errorTitle,
        });
      } else if (result.error || result.type.endsWith('/rejected')) {
        toast('red', result.error?.message || replyMessage(reply, t.sendFailed), {
          title: t.errorTitle,
        });
      } else {
        toast('green', replyMessage(sentMessageSource(reply), t.sentFallback), {
          title: t.sentTitle,
        });
        setBoxes(emptyBoxes());
        setStep('otp');
        setCountdown(RESEND_SECONDS);
        lastVerified.current = '';
        // `setStep` only schedules a render, so the boxes may not be mounted yet. The short delay
        // lets their handle attach, and the optional call does nothing if it is still null.
        setTimeout(() => boxesHandle.current?.focus(0), 50);
      }
    } catch (failure) {
      toast('red', failureMessage(failure) || t.sendFailed, { title: t.errorTitle });
    } finally {
      setSending(false);
    }
  };

  const verify = async (code: string) => {
    if (!new RegExp(`^[0-9]{${CODE_LENGTH}}$`).test(code)) {
      toast('orange', t.codeInvalidText, { title: t.codeInvalidTitle });
      return;
    }
    setVerifying(true);
    try {
      const result = await dispatch(verifyMobileCode({ phone, web: false, user_otp: code }));
      const reply = result.payload;
      if (result.error || result.type.endsWith('/rejected')) {
        toast('red', result.error?.message || replyMessage(reply, t.verifyFailed), {
          title: t.errorTitle,
        });
      } else if (isPhoneCodeAccepted(reply) && store.getState().user.isLoggedIn) {
        // Greeted only when the store really holds the signed-in user.
        toast('green', replyMessage(reply, t.signedInFallback), { title: t.signedInTitle });
        void navigate(redirectTo, { replace: true });
      } else {
        toast('red', replyMessage(reply, t.refusedFallback), { title: t.refusedTitle });
      }
    } catch (failure) {
      toast('red', failureMessage(failure) || t.connectionText, { title: t.connectionTitle });
    } finally {
      setVerifying(false);
    }
  };

  /** Every change of the boxes; a complete new code is checked at once. */
  const changeBoxes = (next: string[]) => {
    setBoxes(next);
    const code = next.join('');
    // Unfilled boxes are empty strings, so five digits join to length 5. Clearing the memory here
    // lets the user delete one digit, retype it and have the same code checked again.
    if (code.length !== CODE_LENGTH) {
      lastVerified.current = '';
      return;
    }
    // A code completed during a running check is not queued. It is not recorded either, so a later
    // change with the same digits can still submit it.
    if (verifying || storeLoading || code === lastVerified.current) return;
    lastVerified.current = code;
    void verify(code);
  };

  return {
    phoneText,
    setPhoneText,
    phone,
    boxes,
    changeBoxes,
    boxesHandle,
    step,
    sending,
    verifying,
    countdown,
    sendCode: () => void sendCode(),
    // Goes past `lastVerified`, so an unchanged code can be sent again, for instance after a
    // connection failure.
    verifyNow: () => void verify(boxes.join('')),
  };
}
