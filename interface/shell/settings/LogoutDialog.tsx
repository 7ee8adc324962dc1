/*
 * Shows a confirmation modal that signs the user out through the store. Cancelling and dismissing
 * only call `onClose`, while confirming dispatches the logout first and then calls it. The
 * component does no navigation of its own.
 */
import { Modal } from '@mantine/core';
import { logoutUser } from '../../core/store/authActions';
import { useAppDispatch } from '../../core/store/hooks';

/**
 * The caller owns the open state: the dialog stays on view until `onClose` leads the caller to
 * pass `opened` as false.
 */
export interface LogoutDialogProps {
  opened: boolean;
  onClose: () => void;
}

/** Asks before signing out; the sidebar and the screens follow the signed-out store themselves. */
export function LogoutDialog({ opened, onClose }: LogoutDialogProps) {
  const dispatch = useAppDispatch();
  return (
    <Modal opened={opened} onClose={onClose} title="خروج از حساب" centered>
      <div dir="rtl" data-logout-dialog className="flex flex-col gap-4">
        <p className="text-sm">آیا مطمئن هستید میخواهید از حساب خود خارج شوید؟</p>
        <div className="flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl bg-[var(--surface2)] px-4 py-2 text-sm"
          >
            انصراف
          </button>
          <button
            type="button"
            onClick={() => {
              dispatch(logoutUser());
              onClose();
            }}
            className="rounded-xl bg-red-600 px-4 py-2 text-sm text-white"
          >
            خروج
          </button>
        </div>
      </div>
    </Modal>
  );
}
