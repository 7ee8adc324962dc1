/*
 * Shows Mantine notifications in one of three colours, with a red preset for denied access.
 */
import { notifications } from '@mantine/notifications';

export type ToastColor = 'blue' | 'green' | 'red';

export function showToast(color: ToastColor, title: string, message: string) {
  notifications.show({ color, title, message });
}

export const showDenied = (message: string) => showToast('red', 'عدم دسترسی', message);
