// A refused playback: a black backdrop and the sign-in or subscription prompt.
import { faCrown, faUserLock } from '@fortawesome/free-solid-svg-icons';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import type { VipDenialReason } from '../../core/vip/vipAccess';
import { playerTexts } from '../playerTexts';

export interface AccessRefusalProps {
  reason: VipDenialReason | null;
  onConfirm: () => void;
  onClose: () => void;
}

export function AccessRefusal({ reason, onConfirm, onClose }: AccessRefusalProps) {
  const login = reason === 'login_required';
  return (
    <div className="fixed inset-0 bg-black" data-player-refused={reason ?? ''}>
      <Modal opened onClose={onClose} withCloseButton={false} centered>
        <div
          dir="rtl"
          className="flex flex-col items-center gap-3 text-center"
          data-player-access-dialog=""
        >
          <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-[color-mix(in_srgb,var(--primaryColor)_18%,transparent)] text-[var(--primaryColor)]">
            <FontAwesomeIcon icon={login ? faUserLock : faCrown} />
          </span>
          <h2 className="text-lg font-bold">
            {login ? playerTexts.loginTitle : playerTexts.vipTitle}
          </h2>
          <p className="text-sm text-[var(--mutedTextColor)]">
            {login ? playerTexts.loginMessage : playerTexts.vipMessage}
          </p>
          <div className="grid w-full grid-cols-2 gap-2">
            <button
              type="button"
              className="rounded-xl bg-[var(--surface2)] px-4 py-2 text-sm"
              onClick={onClose}
            >
              {playerTexts.later}
            </button>
            <button
              type="button"
              className="rounded-xl bg-[var(--primaryColor)] px-4 py-2 text-sm text-white"
              onClick={onConfirm}
            >
              {login ? playerTexts.loginConfirm : playerTexts.vipConfirm}
            </button>
          </div>
        </div>
      </Modal>
    </div>
  );
}
