/*
 * Renders one notice as a card and reports two intentions to its parent: opening the notice and
 * marking it read. It holds no state, so the unread look changes only when the parent passes a new
 * `notif`. The mark-read button sits inside the clickable card, so both event paths have to keep
 * the inner control's events from also opening the notice.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { KeyboardEvent } from 'react';
import type { NoticeView } from './noticeModel';
import { notificationsTexts as t } from './notificationsTexts';

export interface NotificationRowProps {
  notif: NoticeView;
  timeLabel: string;
  onOpen: () => void;
  onMarkRead: () => void;
}

export function NotificationRow({ notif, timeLabel, onOpen, onMarkRead }: NotificationRowProps) {
  // An unread notice without a route can still be opened, since opening it may be what marks it
  // read. A read notice without a route gets no role, tab stop or handlers, so the keyboard passes
  // over it.
  const openable = Boolean(notif.to) || notif.isUnread;
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble up from the mark-read button. Without this test, Enter there would open
    // the notice, and `preventDefault` would cancel the button's own click.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // A div has no built-in key activation, so Enter and Space are handled here. Preventing the
      // default also stops Space from scrolling the page.
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <div
      data-notice={notif.key}
      data-unread={notif.isUnread ? '' : undefined}
      {...(openable ? { role: 'button', tabIndex: 0, onClick: onOpen, onKeyDown: keyDown } : {})}
      className={`group flex gap-3 rounded-xl border p-4 ${openable ? 'cursor-pointer' : ''} ${
        notif.isUnread
          ? 'border-[color-mix(in_srgb,var(--primaryColor)_35%,transparent)] bg-[color-mix(in_srgb,var(--primaryColor)_8%,var(--surface1))]'
          : 'border-[var(--borderColor)] bg-[var(--surface1)]'
      }`}
    >
      <span
        className={`flex size-10 shrink-0 items-center justify-center rounded-lg ${
          notif.isUnread ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface2)]'
        }`}
      >
        <FontAwesomeIcon icon={notif.icon} />
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex items-start gap-2">
          <span
            className={`flex-1 text-sm text-white ${notif.isUnread ? 'font-black' : 'font-bold'}`}
            data-notice-title=""
          >
            {notif.title}
          </span>
          <span title={notif.createdAt} className="shrink-0 text-xs text-[var(--mutedTextColor)]">
            {timeLabel}
          </span>
        </div>
        {notif.body ? (
          <p
            data-notice-body=""
            className="mt-1 mb-0 text-sm leading-7 whitespace-pre-line text-[var(--mutedTextColor)]"
          >
            {notif.body}
          </p>
        ) : null}
        {notif.action || notif.isUnread ? (
          <div className="mt-2 flex items-center gap-3 text-xs">
            {notif.action ? (
              <span className="flex items-center gap-1 text-[var(--primaryColor)]">
                {notif.action}
                <FontAwesomeIcon icon={faChevronLeft} />
              </span>
            ) : null}
            {notif.isUnread ? (
              <button
                type="button"
                data-mark-read=""
                onClick={(event) => {
                  // Keeps the click from bubbling to the card, whose `onClick` would open the
                  // notice and possibly navigate away.
                  event.stopPropagation();
                  onMarkRead();
                }}
                className="ms-auto flex cursor-pointer items-center gap-1 rounded-lg border-0 bg-[var(--surface2)] px-2 py-1 text-xs text-[var(--textColor)] opacity-0 group-focus-within:opacity-100 group-hover:opacity-100 focus:opacity-100"
              >
                <FontAwesomeIcon icon={faCheck} />
                {t.markRead}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
