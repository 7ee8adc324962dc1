/*
 * Collects a kind and a name for a title request and sends them. A submit passes the two input
 * checks, waits for the send, and then either reports the failure and leaves the form as it is, or
 * clears it, refreshes the request lists and closes. Every outcome is told through a notification.
 * The fields live in this component's state and not in the modal's content, so they last as long
 * as the parent keeps it rendered.
 */
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { notifications } from '@mantine/notifications';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { requestErrorMessage } from './requestErrors';
import { isRequestFailure, isRequestListStale, sendTitleRequest } from './requestsQuery';
import { requestsTexts as texts } from './requestsTexts';

export interface NewRequestDialogProps {
  opened: boolean;
  onClose: () => void;
  /**
   * Passed along with the request; the token used to find the lists to refresh comes from the
   * account user instead.
   */
  userId: string;
}

/**
 * The values are texts because they are sent as they stand and because the empty text marks that
 * nothing is chosen yet.
 */
const kinds = [
  { value: '1', label: texts.film, icon: faFilm },
  { value: '2', label: texts.series, icon: faTv },
];

/** The new-request form; the choice and the name stay across closing until a request is sent. */
export function NewRequestDialog({ opened, onClose, userId }: NewRequestDialogProps) {
  const queryClient = useQueryClient();
  const { token } = useAccountUser();
  const [kind, setKind] = useState('');
  const [name, setName] = useState('');
  const [sending, setSending] = useState(false);

  // Runs from the form's submit event, so the Enter key and the button take the same path.
  const submit = async () => {
    // Once a send is marked as running, further submits stop here, so the same request is not
    // posted twice.
    if (sending) return;
    const warn = (message: string) =>
      notifications.show({ color: 'orange', title: texts.attention, message });
    // The kind is checked first and each check returns, so the user gets one warning at a time.
    if (!kind) return warn(texts.needType);
    // A name of spaces only counts as missing.
    if (!name.trim()) return warn(texts.needName);
    setSending(true);
    const result = await sendTitleRequest(name, kind, userId);
    // Reset before the result is examined, so the button works again after a failure as well as a
    // success.
    setSending(false);
    // A failure comes back as a value to be tested, not as an exception. The message is drawn from
    // that result, with the fixed text as the last resort.
    if (isRequestFailure(result)) {
      notifications.show({
        color: 'red',
        title: texts.errorTitle,
        message: requestErrorMessage(result, texts.sendFailed),
      });
      // Leaving here skips the clearing and the closing, so the user can try again without
      // retyping.
      return;
    }
    notifications.show({ color: 'green', title: texts.sentTitle, message: texts.sent });
    // Cleared only after success. Closing the dialog by hand does not pass through here, which is
    // why a half-filled form survives it.
    setName('');
    setKind('');
    // Marks the matching lists as stale so that those on screen load again and show the new
    // request. The promise is not awaited, so the dialog closes without waiting for them.
    void queryClient.invalidateQueries({
      predicate: (query) => isRequestListStale(query.queryKey, token),
    });
    onClose();
  };

  return (
    <Modal opened={opened} onClose={onClose} title={texts.dialogTitle} centered keepMounted>
      <form
        dir="rtl"
        data-new-request=""
        className="flex flex-col gap-4 pt-4"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void submit();
        }}
      >
        <div role="group" className="grid grid-cols-2 gap-2">
          {kinds.map((option) => (
            <button
              key={option.value}
              type="button"
              data-request-kind={option.value}
              aria-pressed={kind === option.value}
              onClick={() => setKind(option.value)}
              className={`flex cursor-pointer flex-col items-center gap-2 rounded-xl border p-4 text-sm ${kind === option.value ? 'border-[var(--primaryColor)] bg-[var(--primaryColor)] text-white' : 'border-[var(--borderColor)] bg-[var(--surface1)] text-[var(--textColor)]'}`}
            >
              <FontAwesomeIcon icon={option.icon} className="text-xl" />
              {option.label}
            </button>
          ))}
        </div>
        <label className="flex flex-col gap-1.5 text-sm">
          {texts.name}
          <input
            dir="auto"
            data-request-name=""
            value={name}
            placeholder={texts.namePlaceholder}
            onChange={(event) => setName(event.currentTarget.value)}
            className="w-full rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-3 py-2 text-sm text-[var(--textColor)] outline-none focus:border-[var(--primaryColor)]"
          />
          <span className="text-xs text-[var(--mutedTextColor)]">{texts.nameHint}</span>
        </label>
        <button
          type="submit"
          data-request-submit=""
          className={`${primaryButton} w-full`}
          disabled={sending}
        >
          <FontAwesomeIcon icon={sending ? faSpinner : faPlus} spin={sending} />
          {sending ? texts.sending : texts.send}
        </button>
      </form>
    </Modal>
  );
}
