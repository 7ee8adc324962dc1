// The account screens' toasts: a colour, an optional title, and how long each stays.
import { notifications } from '@mantine/notifications';

export type ToastColor = 'green' | 'red' | 'yellow' | 'orange' | 'blue' | 'teal';

export interface ToastOptions {
  title?: string;
  /** Milliseconds on screen; false keeps it until closed. Default 4000. */
  autoClose?: number | false;
}

export function toast(color: ToastColor, message: string, options: ToastOptions = {}): void {
  notifications.show({
    color,
    message,
    ...(options.title ? { title: options.title } : {}),
    autoClose: options.autoClose ?? 4000,
    withCloseButton: true,
  });
}
