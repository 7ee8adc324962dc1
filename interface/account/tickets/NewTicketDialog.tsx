/*
 * Collects a subject, a department and a message and posts them as a new ticket. `submit` runs its
 * checks in the order of the fields and stops at the first that fails, so one warning shows at a
 * time. The fields are emptied and the dialog closed only when the ticket was sent; the other
 * outcomes show a notice and leave the form as it was. The dialog does not touch the list itself:
 * it marks the cached ticket lists as stale and leaves the reloading to the query client.
 */
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { notifications } from '@mantine/notifications';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { plainButton, primaryButton } from '../accountButtons';
import { sendOutcome } from './sendOutcome';
import type { Department } from './ticketModel';
import { isTicketListStale, sendTicket } from './ticketsQuery';
import { ticketsTexts as texts } from './ticketsTexts';

export interface NewTicketDialogProps {
  opened: boolean;
  onClose: () => void;
  userToken: string;
  /**
   * May be empty: the choice is then neither drawn nor required, and an empty `dep` is passed on.
   */
  departments: Department[];
}

const field =
  'w-full rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-3 py-2 text-sm text-[var(--textColor)] outline-none focus:border-[var(--primaryColor)]';

/**
 * Returns nothing, so `submit` can warn and leave in one statement.
 */
function warn(message: string) {
  notifications.show({ color: 'orange', title: texts.attention, message });
}

/** The new-ticket form; its fields keep their text across closing until a ticket is sent. */
export function NewTicketDialog({ opened, onClose, userToken, departments }: NewTicketDialogProps) {
  const queryClient = useQueryClient();
  // Kept in this component, which stays mounted while `opened` is false; that is what preserves a
  // draft when the dialog is closed.
  const [subject, setSubject] = useState('');
  // Holds the chosen `ticket_dep_id` as it was given, unconverted, because it is compared with
  // `===` and passed on as it is.
  const [department, setDepartment] = useState<unknown>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Blocks a second ticket while the first is under way, whatever starts the submit.
    if (sending) return;
    if (!subject.trim()) return warn(texts.needSubject);
    // Looks the choice up in the current list instead of testing for null, so a department that
    // has since gone from the list must be chosen again.
    const chosen = departments.some((dep) => dep.ticket_dep_id === department);
    if (departments.length > 0 && !chosen) return warn(texts.needDepartment);
    if (!message.trim()) return warn(texts.needMessage);
    setSending(true);
    const result = await sendTicket({
      title: subject,
      dep: departments.length > 0 ? department : '',
      message,
      token: userToken,
    });
    // Lifted before the outcome is read, so the form can be sent again after a failure.
    setSending(false);
    const outcome = sendOutcome(result, texts.sendFailed);
    if (outcome.kind === 'noAnswer') {
      notifications.show({
        color: 'red',
        title: texts.systemErrorTitle,
        message: texts.noConnection,
      });
      return;
    }
    if (outcome.kind === 'failed') {
      notifications.show({ color: 'red', title: texts.errorTitle, message: outcome.message });
      return;
    }
    notifications.show({ color: 'green', title: texts.sentTitle, message: texts.sent });
    setSubject('');
    setDepartment(null);
    setMessage('');
    // Not awaited: the dialog closes at once and the list catches up behind it.
    void queryClient.invalidateQueries({
      predicate: (query) => isTicketListStale(query.queryKey, userToken),
    });
    onClose();
  };

  return (
    <Modal opened={opened} onClose={onClose} title={texts.newTicket} size="lg" centered keepMounted>
      <form
        dir="rtl"
        data-new-ticket=""
        className="flex flex-col gap-4 pt-4"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <label className="flex flex-col gap-1.5 text-sm">
          {texts.subject}
          <input
            data-ticket-subject-input=""
            className={field}
            value={subject}
            placeholder={texts.subjectPlaceholder}
            onChange={(event) => setSubject(event.currentTarget.value)}
          />
        </label>
        {departments.length > 0 ? (
          <div className="flex flex-col gap-1.5 text-sm">
            {texts.department}
            <div role="group" className="flex flex-wrap gap-2">
              {departments.map((dep, index) => {
                // Departments that share an id are all shown as pressed; the index in the key
                // keeps their keys distinct.
                const active = dep.ticket_dep_id === department;
                return (
                  <button
                    key={`${String(dep.ticket_dep_id)}-${index}`}
                    type="button"
                    data-department={String(dep.ticket_dep_id)}
                    aria-pressed={active}
                    onClick={() => setDepartment(dep.ticket_dep_id)}
                    className={active ? primaryButton : plainButton}
                  >
                    {String(dep.ticket_dep_name ?? '')}
                  </button>
                );
              })}
            </div>
          </div>
        ) : null}
        <label className="flex flex-col gap-1.5 text-sm">
          {texts.message}
          <textarea
            data-ticket-message-input=""
            rows={6}
            className={`${field} resize-none`}
            value={message}
            placeholder={texts.messagePlaceholder}
            onChange={(event) => setMessage(event.currentTarget.value)}
          />
        </label>
        <div className="flex gap-2">
          <button type="submit" data-ticket-submit="" className={primaryButton} disabled={sending}>
            <FontAwesomeIcon icon={sending ? faSpinner : faPlus} spin={sending} />
            {sending ? texts.sending : texts.send}
          </button>
          <button type="button" className={plainButton} onClick={onClose}>
            {texts.cancel}
          </button>
        </div>
      </form>
    </Modal>
  );
}
