import { Notifications } from '@mantine/notifications';

/** Where toasts show: bottom right, five at a time. */
export function Toasts() {
  return <Notifications position="bottom-right" limit={5} />;
}
