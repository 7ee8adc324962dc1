/*
 * Shows one referral value in a left-to-right box that cuts long text visually, beside a button
 * that copies the whole value. The component holds no state and gives no feedback of its own after
 * a copy.
 */
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { plainButton, primaryButton } from '../accountButtons';
import { copyToClipboard } from '../kit';
import { referralTexts } from './referralTexts';

export interface ReferralCopyFieldProps {
  label: string;
  value: string;
  /**
   * Changes only the style of the copy button; left out, it is the plain one.
   */
  primary?: boolean;
}

/** A label over a box with the value and its copy button. */
export function ReferralCopyField({ label, value, primary = false }: ReferralCopyFieldProps) {
  // An empty value shows a dash in the box, but the button tests and copies `value` itself, so it
  // is disabled then and the dash never reaches the clipboard.
  return (
    <div data-copy-field="" className="flex min-w-0 flex-col gap-1.5">
      <span className="text-xs text-[var(--mutedTextColor)]">{label}</span>
      <div className="flex gap-2">
        <div
          dir="ltr"
          data-copy-value=""
          className="min-w-0 flex-1 truncate rounded-xl bg-black/40 px-3 py-2 font-mono text-sm text-white"
        >
          {value || '\u2014'}
        </div>
        <button
          type="button"
          data-copy-button=""
          className={primary ? primaryButton : plainButton}
          disabled={value === ''}
          onClick={() => void copyToClipboard(value)}
        >
          <FontAwesomeIcon icon={faCopy} />
          {referralTexts.copy}
        </button>
      </div>
    </div>
  );
}
