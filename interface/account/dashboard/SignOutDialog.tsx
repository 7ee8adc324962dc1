/*
 * Asks for confirmation before signing out. The dialog holds no state: the parent owns `opened`,
 * and both buttons only report back.
 */
import { Modal } from '@mantine/core';
import { dashboardTexts as t } from './dashboardTexts';

export function SignOutDialog({
  opened,
  onClose,
  onConfirm,
}: {
  opened: boolean;
  /**
   * Serves the cancel button as well as the modal's own ways of closing.
   */
  onClose: () => void;
  /**
   * Confirming does not close the dialog by itself; the caller has to set `opened` to false.
   */
  onConfirm: () => void;
}) {
  return (
    <Modal opened={opened} onClose={onClose} title={t.signOutTitle} centered>
      <div dir="rtl" data-dashboard-sign-out-dialog="" className="flex flex-col gap-4">
        <p className="m-0 text-sm">{t.signOutText}</p>
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="cursor-pointer rounded-xl border-0 bg-[var(--surface2)] px-4 py-2 text-sm text-[var(--textColor)]"
          >
            {t.cancel}
          </button>
          <button
            type="button"
            onClick={onConfirm}
            className="cursor-pointer rounded-xl border-0 bg-red-600 px-4 py-2 text-sm text-white"
          >
            {t.signOut}
          </button>
        </div>
      </div>
    </Modal>
  );
}
