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
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    record = null;
  }
  const fields = (record && typeof record === 'object' ? record : {}) as {
    messageId?: unknown;
    expiresAt?: unknown;
  };
  const expiresAt = Number(fields.expiresAt);
  const valid =
    fields.expiresAt != null &&
    Number.isFinite(expiresAt) &&
    expiresAt > now &&
    fields.messageId === messageId;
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
