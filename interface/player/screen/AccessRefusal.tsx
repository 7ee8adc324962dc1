// A refused playback: a black backdrop and the sign-in or subscription prompt.
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { faUserLock } from '@fortawesome/free-solid-svg-icons/faUserLock';
import type { VipDenialReason } from '../../core/vip/vipAccess';
import { ConfirmDialog } from '../../titles';
import { playerTexts } from '../playerTexts';

export interface AccessRefusalProps {
  /**
   * Null is accepted and is written to the data attribute as an empty string.
   */
  reason: VipDenialReason | null;
  /**
   * Shared by both prompts, so the caller has to tell sign-in from subscription by the reason it
   * passed in.
   */
  onConfirm: () => void;
  onClose: () => void;
}

export function AccessRefusal({ reason, onConfirm, onClose }: AccessRefusalProps) {
  // Only login_required selects the sign-in icon and texts; any other reason, null included, gets
  // the subscription prompt.
  const login = reason === 'login_required';
  return (
    <div className="fixed inset-0 bg-black" data-player-refused={reason ?? ''}>
      <ConfirmDialog
        opened
        onClose={onClose}
        onConfirm={onConfirm}
        icon={login ? faUserLock : faCrown}
        title={login ? playerTexts.loginTitle : playerTexts.vipTitle}
        message={login ? playerTexts.loginMessage : playerTexts.vipMessage}
        confirmLabel={login ? playerTexts.loginConfirm : playerTexts.vipConfirm}
      />
    </div>
  );
}
