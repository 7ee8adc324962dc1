/*
 * Shows the site's notice and remembers that the viewer closed it. Title and text together give a
 * message id; that id is looked up in the dismissal store, and the answer is kept in state beside
 * the id it belongs to. Closing writes the dismissal and updates the state in the same step.
 */
import { faBullhorn } from '@fortawesome/free-solid-svg-icons/faBullhorn';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState } from 'react';
import { homeTexts } from './homeTexts';
import { dismissNotice, isNoticeDismissed, noticeMessageId } from './noticeDismissal';

export interface HomeNoticeProps {
  title?: unknown;
  text?: unknown;
}

/** The site's notice options are read by truthiness. */
function asText(value: unknown): string {
  // Null, undefined, false and 0 all come out as no text.
  return value ? String(value) : '';
}

function wasDismissed(messageId: string | null): boolean {
  return messageId !== null && isNoticeDismissed(messageId);
}

/** The site's notice above the rows; closing it hides it for 12 hours or until it changes. */
export function HomeNotice({ title, text }: HomeNoticeProps) {
  const shownTitle = asText(title) || homeTexts.noticeDefaultTitle;
  const shownText = asText(text);
  // The id is made from the title as shown, default included. Without text there is no id, and
  // nothing is drawn.
  const messageId = shownText ? noticeMessageId(shownTitle, shownText) : null;
  // The stored record is checked again whenever the notice changes.
  const [check, setCheck] = useState(() => ({ messageId, dismissed: wasDismissed(messageId) }));
  // Setting state during render makes React render again before it draws the children, so an old
  // answer never shows for a new notice. The new state holds the current id, which ends the loop.
  if (check.messageId !== messageId) setCheck({ messageId, dismissed: wasDismissed(messageId) });
  if (!messageId || check.dismissed) return null;

  const close = () => {
    dismissNotice(messageId, Date.now());
    // The store is not read back here; this line alone hides the notice at once.
    setCheck({ messageId, dismissed: true });
  };
  return (
    <aside
      data-home-notice=""
      className="mx-8 flex items-start gap-3 rounded-2xl bg-[var(--surface1,#1c1f27)] p-4"
    >
      <FontAwesomeIcon icon={faBullhorn} className="mt-1 text-[var(--primaryColor,#ff4343)]" />
      <div className="flex-1">
        <h2 className="m-0 mb-1 text-base font-bold">{shownTitle}</h2>
        <p className="m-0 text-sm leading-7 whitespace-pre-line opacity-85">{shownText}</p>
      </div>
      <button
        type="button"
        aria-label={homeTexts.closeNotice}
        onClick={close}
        className="cursor-pointer rounded-lg border-0 bg-transparent p-2 text-inherit hover:bg-white/10"
      >
        <FontAwesomeIcon icon={faXmark} />
      </button>
    </aside>
  );
}
