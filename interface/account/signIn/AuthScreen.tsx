/*
 * Puts the sign-in page together from the site configuration, the store and the navigation state.
 * The configuration becomes options that decide which parts are shown, and the navigation state
 * becomes the path handed to the phone link and to the sign-in reactions. One hook holds the state
 * of the easy-login code: the button in `OtherWays` opens it and the dialog displays it. The
 * store's loading flag reaches the card, the hook and the dialog alike.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import {
  claimEasyLogin,
  clearAuthTransientState,
  clearError,
  clearRegister,
} from '../../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig, selectUser } from '../../core/store/selectors';
import { CredentialsCard } from './CredentialsCard';
import { EasyLoginCodeDialog } from './EasyLoginCodeDialog';
import { OtherWays } from './OtherWays';
import { redirectTarget } from './redirectTarget';
import { signInOptions } from './signInOptions';
import { signInTexts as t } from './signInTexts';
import { useEasyLoginCode } from './useEasyLoginCode';
import { useSignInReactions } from './useSignInReactions';

/** `/auth`: password sign-in, registration, and the ways to the phone and easy-login codes. */
export function AuthScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const config = useAppSelector(selectSiteConfig);
  const { isLoading } = useAppSelector(selectUser);
  const options = useMemo(() => signInOptions(config), [config]);
  const redirectTo = redirectTarget(location.state);

  // Memoised so that the hook receives the same function on every render while `dispatch` stays
  // the same.
  const send = useCallback((code: string) => void dispatch(claimEasyLogin(code)), [dispatch]);
  const easyCode = useEasyLoginCode(send, isLoading);
  const { reset } = easyCode;

  // Decided once, from the options of the first showing.
  const firstOptions = useRef(options);
  useEffect(() => {
    const first = firstOptions.current;
    // With SMS as the main method and no second one, the password card would be hidden, so the
    // visitor moves straight to the phone screen and takes the target path along.
    if (first.smsPrimary && !first.secondLoginEnabled) {
      void navigate('/auth/mobile', { state: { redirectTo } });
    }
    // Clears what an earlier visit may have left in the store; the cleanup below also drops the
    // error and registration state, so the next screen does not start with them.
    dispatch(clearAuthTransientState());
    return () => {
      dispatch(clearError());
      dispatch(clearRegister());
      dispatch(clearAuthTransientState());
    };
    // Runs on opening and closing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSignInReactions(redirectTo, reset);

  return (
    <div dir="rtl" data-auth-screen="" className="mx-auto w-full max-w-[420px] px-4 py-10">
      {options.showCredentialAuth ? (
        <CredentialsCard loading={isLoading} referralEnabled={options.referralEnabled} />
      ) : null}
      <OtherWays
        divider={options.showCredentialAuth}
        mobile={options.showMobileAuthEntry}
        easyLogin={options.showEasyLogin}
        redirectTo={redirectTo}
        onEasyLogin={easyCode.open}
      />
      <EasyLoginCodeDialog state={easyCode} loading={isLoading} placeholder={t.dialogPlaceholder} />
    </div>
  );
}
