/** Kept under this exact key (not prefixed), as earlier versions stored it. */
export const noticeDismissalKey = 'home_admin_message_dismiss';

/** A dismissed notice stays hidden for 12 hours. */
export const noticeDismissalMs = 12 * 60 * 60 * 1000;

export function noticeMessageId(title: string, text: string): string {
  return `${title}::${text}`;
}

function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Whether the notice is dismissed. A record that is unreadable, expired or about another notice
 * is removed, so it cannot hide a later one.
 */
export function isNoticeDismissed(messageId: string, now = Date.now()): boolean {
  const storage = safeStorage();
  const raw = storage?.getItem(noticeDismissalKey);
  if (raw == null) return false;
  let record: { messageId?: unknown; expiresAt?: unknown } | null = null;
  try {
    record = JSON.parse(raw) as typeof record;
  } catch {
    record = null;
  }
  const expiresAt = Number(record?.expiresAt);
  const valid =
    record !== null &&
    typeof record === 'object' &&
    record.expiresAt != null &&
    Number.isFinite(expiresAt) &&
    expiresAt > now &&
    record.messageId === messageId;
  if (!valid) storage?.removeItem(noticeDismissalKey);
  return valid;
}

export function dismissNotice(messageId: string, now: number): void {
  try {
    safeStorage()?.setItem(
      noticeDismissalKey,
      JSON.stringify({ messageId, expiresAt: now + noticeDismissalMs }),
    );
  } catch {
    // Storage full or blocked: the notice is still hidden for this visit.
  }
}
