// The page draws its own title bar; its buttons arrive as one-way messages. Each does
// nothing once the window is gone.
import type { MainContext } from '../mainContext';

/** The members of the main context the title-bar buttons use. */
export type WindowControlsContext = {
  host: Pick<MainContext['host'], 'messages'>;
} & Pick<MainContext, 'getMainWindow'>;

export function registerWindowControls(context: WindowControlsContext): void {
  const { messages } = context.host;
  messages.on('window:minimize', () => context.getMainWindow()?.minimize());
  messages.on('window:maximize-toggle', () => {
    const window = context.getMainWindow();
    if (!window) return;
    if (window.isMaximized()) window.unmaximize();
    else window.maximize();
  });
  messages.on('window:close', () => context.getMainWindow()?.close());
}
