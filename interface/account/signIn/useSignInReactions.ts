// How the sign-in screen answers the store: each new error or registration is shown once and
// then cleared; a signed-in user is greeted once and sent on.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { clearError, clearRegister } from '../../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectUser } from '../../core/store/selectors';
import { toast } from '../kit';
import { signInTexts as t } from './signInTexts';

const shown = { autoClose: 3000 } as const;

/**
 * Gives the trimmed `message` of an object and an empty string for everything else, so a null
 * error, a plain string or a blank message raises no toast.
 */
function errorMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const message = (error as Record<string, unknown>).message;
  return typeof message === 'string' ? message.trim() : '';
}

export function useSignInReactions(redirectTo: string, onSignedIn: () => void): void {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { error, isRegistered, isLoggedIn } = useAppSelector(selectUser);
  // Remembers that this sign-in was already answered: a new `onSignedIn` or `redirectTo` reruns
  // the effect below, and without the ref it would greet and navigate again.
  const handled = useRef(false);

  useEffect(() => {
    // Clearing first does not lose the toasts, because `error` and `isRegistered` are the values
    // captured by this render.
    dispatch(clearError());
    dispatch(clearRegister());
    const message = errorMessage(error);
    if (message) toast('red', message, { ...shown, title: t.errorTitle });
    if (isRegistered) toast('green', '', { ...shown, title: t.registeredTitle });
  }, [dispatch, error, isRegistered]);

  useEffect(() => {
    if (!isLoggedIn) {
      // Being signed out rearms the greeting for the next sign-in.
      handled.current = false;
      return;
    }
    if (handled.current) return;
    handled.current = true;
    onSignedIn();
    toast('green', '', { ...shown, title: t.signedInTitle });
    void navigate(redirectTo, { replace: true });
  }, [isLoggedIn, navigate, onSignedIn, redirectTo]);
}
