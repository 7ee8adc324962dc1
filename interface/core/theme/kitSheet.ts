// The component kit's styles. The first stylesheet holds only the pieces the intro and the
// frame draw; the kit's whole sheet loads once the intro runs, and every lazy screen and
// dialog waits for it, so nothing is ever drawn without its styles. The whole sheet repeats
// the first pieces in the same layer and order, so once it is in, the cascade is as before.
import '@mantine/core/styles/baseline.layer.css';
import '@mantine/core/styles/default-css-variables.layer.css';
import '@mantine/core/styles/global.layer.css';
import '@mantine/core/styles/UnstyledButton.layer.css';
import '@mantine/core/styles/Button.layer.css';
import '@mantine/core/styles/Loader.layer.css';
import '@mantine/core/styles/Stack.layer.css';
import '@mantine/core/styles/Group.layer.css';
import '@mantine/core/styles/Text.layer.css';
import '@mantine/core/styles/Title.layer.css';
import '@mantine/core/styles/Tooltip.layer.css';
import '@mantine/core/styles/Popover.layer.css';
import '@mantine/core/styles/Paper.layer.css';
import '@mantine/core/styles/CloseButton.layer.css';
import '@mantine/core/styles/Notification.layer.css';
// The payment result can open over the first screen.
import '@mantine/core/styles/Overlay.layer.css';
import '@mantine/core/styles/ModalBase.layer.css';
import '@mantine/core/styles/Modal.layer.css';
import '@mantine/core/styles/ScrollArea.layer.css';
import '@mantine/notifications/styles.layer.css';

let wholeSheet: Promise<void> | null = null;

/** Loads the kit's whole sheet once; a failed load is tried again by the next caller. */
export function loadKitSheet(): Promise<void> {
  wholeSheet ??= import('@mantine/core/styles.layer.css').then(
    () => undefined,
    () => {
      wholeSheet = null;
    },
  );
  return wholeSheet;
}
