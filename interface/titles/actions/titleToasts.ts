// The toasts of the title page's actions: one per reply, the reply's own text first.
import { notifications } from '@mantine/notifications';
import { replyMessage, type ReplyResult } from '../record/replies';
import { toastTitles } from '../titleTexts';

export type ToastColor = 'green' | 'red' | 'orange' | 'blue';

export function showTitleToast(color: ToastColor, title: string, message: string): void {
  notifications.show({ color, title, message });
}

export function showActionResult({
  result,
  success,
  fallbackSuccess,
  fallbackError,
}: {
  result: ReplyResult | null | undefined;
  success: boolean;
  fallbackSuccess: string;
  fallbackError: string;
}): void {
  if (success) showTitleToast('green', toastTitles.success, replyMessage(result, fallbackSuccess));
  else showTitleToast('red', toastTitles.error, replyMessage(result, fallbackError));
}

/** True for a signed-in user; a guest gets the action's own sentence and nothing is sent. */
export function requireLogin(isLoggedIn: boolean, message: string): boolean {
  if (isLoggedIn) return true;
  showTitleToast('red', toastTitles.loginNeeded, message);
  return false;
}

/** A thrown failure's own message, else the action's fallback. */
export function showThrown(failure: unknown, fallback: string): void {
  const message = failure instanceof Error && failure.message.trim() ? failure.message : fallback;
  showTitleToast('red', toastTitles.error, message);
}
