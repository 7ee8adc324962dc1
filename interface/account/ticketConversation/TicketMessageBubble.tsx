/*
 * Draws one message of a ticket conversation as a bubble with a small picture beside it. Whether
 * support wrote it is decided once, from the record's `reply_id`, and that answer sets the side,
 * the colours, the picture and the name line. The record's values are untyped, so text and time
 * are turned into strings before they are drawn.
 */
import { faHeadset } from '@fortawesome/free-solid-svg-icons/faHeadset';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { isSupportMessage, type TicketMessage } from './conversationModel';
import { conversationTexts } from './conversationTexts';

export interface TicketMessageBubbleProps {
  msg: TicketMessage;
  /**
   * An empty string means no picture: the bubble then shows the user icon. Support messages ignore
   * it.
   */
  userAvatar: string;
}

/** One message; its text is shown as text, line breaks kept. */
export function TicketMessageBubble({ msg, userAvatar }: TicketMessageBubbleProps) {
  const support = isSupportMessage(msg);
  // A missing time becomes an empty string, which leaves the time line out; anything else is shown
  // as received, with no date formatting.
  const created =
    msg.created_at === null || msg.created_at === undefined ? '' : String(msg.created_at);
  return (
    <div
      data-message-bubble={support ? 'support' : 'user'}
      className={`flex items-end gap-2 ${support ? 'flex-row-reverse' : ''}`}
    >
      <span
        className={`flex size-8 shrink-0 items-center justify-center overflow-hidden rounded-lg ${support ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface2)] text-[var(--mutedTextColor)]'}`}
      >
        {support ? (
          <FontAwesomeIcon icon={faHeadset} />
        ) : userAvatar ? (
          <img data-user-avatar="" src={userAvatar} alt="" className="size-full object-cover" />
        ) : (
          <FontAwesomeIcon icon={faUser} />
        )}
      </span>
      <div
        className={`max-w-[75%] rounded-2xl px-4 py-3 text-sm ${support ? 'bg-[color-mix(in_srgb,var(--primaryColor)_16%,var(--surface1))]' : 'bg-[var(--surface1)]'}`}
      >
        {support ? (
          <div className="mb-1 text-xs font-bold text-[var(--primaryColor)]">
            {conversationTexts.support}
          </div>
        ) : null}
        <div dir="auto" data-message-text="" className="leading-7 break-words whitespace-pre-wrap">
          {String(msg.msg ?? '')}
        </div>
        {created ? (
          <div dir="ltr" className="mt-1 text-[11px] text-[var(--mutedTextColor)]">
            {created}
          </div>
        ) : null}
      </div>
    </div>
  );
}
