/*
 * Draws the foot of a ticket conversation: a locked note, or a form that sends one reply at a
 * time. The button and the keyboard shortcut both end in `send`, which checks the text, the
 * running request and the wait since the last success before it posts. A failure leaves the text
 * for another try. A success empties the field, starts a new wait and marks the messages and the
 * viewer's tickets for reloading, so the sent reply arrives through the query and not through
 * local state.
 */
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { notifications } from '@mantine/notifications';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isViewerResource } from '../../core/api/queryKeys';
import { primaryButton } from '../accountButtons';
import { formatPersianNumber } from '../kit';
import { sendOutcome } from '../tickets';
import { secondsUntilNextReply } from './conversationModel';
import { sendReply, ticketMessagesKey } from './conversationQuery';
import { conversationTexts as texts } from './conversationTexts';

export function ClosedNote() {
  return (
    <div
      data-closed-note=""
      className="flex items-center gap-3 rounded-xl bg-[var(--surface1)] px-4 py-3 text-sm text-[var(--mutedTextColor)]"
    >
      <FontAwesomeIcon icon={faLock} />
      {texts.closedNote}
    </div>
  );
}

/** The reply form; Ctrl or Command with Enter sends, Enter alone starts a new line. */
export function ReplyComposer({ ticketId, token }: { ticketId: string; token: string }) {
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Null until the first success, which means no wait. It is component state, so a remounted form
  // starts without one.
  const [lastSentAt, setLastSentAt] = useState<number | null>(null);

  const send = async () => {
    // The shortcut reaches `send` without the button, so the button's disabled state is not enough
    // and the same two conditions are checked here.
    if (text.trim() === '' || sending) return;
    // A reply sent at 1000 and another try at 4200 leave 10000 - 3200 = 6800 ms, which shows as 7
    // seconds; the text stays in the field.
    const wait = secondsUntilNextReply(lastSentAt, Date.now());
    if (wait > 0) {
      notifications.show({
        color: 'orange',
        title: texts.waitTitle,
        message: `${formatPersianNumber(wait)} ${texts.waitSeconds}`,
        autoClose: 3000,
      });
      return;
    }
    setSending(true);
    const result = await sendReply(ticketId, text, token);
    setSending(false);
    const outcome = sendOutcome(result, texts.sendFailed);
    if (outcome.kind !== 'sent') {
      // Only a `failed` outcome brings its own message; the remaining kind gets the no-connection
      // text.
      const message = outcome.kind === 'failed' ? outcome.message : texts.noConnection;
      notifications.show({ color: 'red', title: texts.errorTitle, message });
      return;
    }
    setText('');
    setLastSentAt(Date.now());
    void queryClient.invalidateQueries({ queryKey: ticketMessagesKey(token, ticketId) });
    void queryClient.invalidateQueries({
      predicate: (query) => isViewerResource(query.queryKey, token, ['tickets']),
    });
  };

  return (
    <form
      data-reply-form=""
      className="flex items-end gap-2 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-2"
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
    >
      <textarea
        data-reply-input=""
        dir="auto"
        rows={2}
        value={text}
        placeholder={texts.placeholder}
        onChange={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
            event.preventDefault();
            void send();
          }
        }}
        className="max-h-48 min-h-12 flex-1 resize-none border-0 bg-transparent px-2 py-1 text-sm text-[var(--textColor)] outline-none [field-sizing:content]"
      />
      <span className="hidden pb-2 text-[11px] text-[var(--mutedTextColor)] md:inline" dir="ltr">
        Ctrl ↵
      </span>
      <button
        type="submit"
        data-reply-send=""
        className={primaryButton}
        disabled={sending || text.trim() === ''}
      >
        <FontAwesomeIcon icon={sending ? faSpinner : faPaperPlane} spin={sending} />
        {texts.send}
      </button>
    </form>
  );
}
