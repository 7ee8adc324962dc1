/*
 * Offers the sign-in ways besides the password: a link to the phone screen and a button for the
 * easy-login code. Each appears by its own flag, and with neither the component renders nothing.
 * The phone way is a navigation that carries the target path along, while the easy-login way just
 * calls back to the parent, which owns the dialog.
 */
import { faMobileScreen } from '@fortawesome/free-solid-svg-icons/faMobileScreen';
import { faQrcode } from '@fortawesome/free-solid-svg-icons/faQrcode';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Link } from 'react-router';
import { signInTexts as t } from './signInTexts';

export interface OtherWaysProps {
  /**
   * True when something stands above these buttons to be divided from; the parent passes whether
   * the password card is shown.
   */
  divider: boolean;
  mobile: boolean;
  easyLogin: boolean;
  /**
   * Travels in the link's navigation state, so it does not appear in the address.
   */
  redirectTo: string;
  onEasyLogin: () => void;
}

const wayClass =
  'flex flex-1 cursor-pointer items-center justify-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-4 py-3 text-sm text-[var(--textColor)] no-underline';

/** The divider and the buttons to the phone sign-in and the easy-login code. */
export function OtherWays({ divider, mobile, easyLogin, redirectTo, onEasyLogin }: OtherWaysProps) {
  // Leaving early keeps a divider from standing above an empty row.
  if (!mobile && !easyLogin) return null;
  return (
    <div data-other-ways="" className="mt-5 flex flex-col gap-4">
      {divider ? (
        <div className="flex items-center gap-3 text-xs text-[var(--mutedTextColor)]">
          <span className="h-px flex-1 bg-[var(--borderColor)]" />
          {t.orContinueWith}
          <span className="h-px flex-1 bg-[var(--borderColor)]" />
        </div>
      ) : null}
      <div className="flex gap-3">
        {mobile ? (
          <Link to="/auth/mobile" state={{ redirectTo }} className={wayClass} data-mobile-entry="">
            <FontAwesomeIcon icon={faMobileScreen} />
            {t.mobileEntry}
          </Link>
        ) : null}
        {easyLogin ? (
          <button type="button" onClick={onEasyLogin} className={wayClass} data-easy-login-entry="">
            <FontAwesomeIcon icon={faQrcode} />
            {t.easyLogin}
          </button>
        ) : null}
      </div>
    </div>
  );
}
