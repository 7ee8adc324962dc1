/*
 * Asks a question in a centred Mantine modal, with an icon, a heading, a sentence and two buttons.
 * It keeps no state of its own: a press only calls the caller's function, and the dialog goes away
 * once `opened` comes in as false. The wording is the caller's, except for the closing button and
 * the fallback of the confirm button, which come from `accessTexts`.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { accessTexts } from '../titleTexts';

export interface ConfirmDialogProps {
  opened: boolean;
  /**
   * Called by the 'later' button and also by the modal itself, on Escape or a click outside.
   */
  onClose: () => void;
  icon: IconDefinition;
  title: string;
  message: string;
  /**
   * An empty text gives `accessTexts.proceed`, because the fallback uses `||`; with `??` the
   * button would stay blank.
   */
  confirmLabel: string;
  onConfirm: () => void;
}

/** A yes-or-later question; the caller owns `opened` and closes it in both actions. */
export function ConfirmDialog({
  opened,
  onClose,
  icon,
  title,
  message,
  confirmLabel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <Modal opened={opened} onClose={onClose} withCloseButton={false} centered radius="lg">
      <div
        dir="rtl"
        data-confirm-dialog
        className="flex flex-col items-center gap-4 py-2 text-center"
      >
        <span
          aria-hidden="true"
          className="flex h-14 w-14 items-center justify-center rounded-2xl text-xl"
          style={{
            color: 'var(--primaryColor)',
            backgroundColor: 'color-mix(in srgb, var(--primaryColor) 16%, transparent)',
          }}
        >
          <FontAwesomeIcon icon={icon} />
        </span>
        <h2 className="text-lg font-bold">{title}</h2>
        <p className="text-sm leading-7 text-[var(--mutedTextColor)]">{message}</p>
        <div className="grid w-full grid-cols-2 gap-3">
          <button
            type="button"
            onClick={onClose}
            className="rounded-xl border border-[var(--borderColor)] bg-[var(--surface2)] px-4 py-2.5 text-sm"
          >
            {accessTexts.later}
          </button>
          <button
            type="button"
            onClick={onConfirm}
            className="rounded-xl bg-[var(--primaryColor)] px-4 py-2.5 text-sm font-bold text-white"
          >
            {confirmLabel || accessTexts.proceed}
          </button>
        </div>
      </div>
    </Modal>
  );
}
