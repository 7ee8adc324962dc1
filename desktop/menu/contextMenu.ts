// The page's right-click menu, built afresh for each click from the page's edit state.
import type { ContextMenuParams, HostWindow, MenuItem } from '../host/port';

type EditRole = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll';

function editItem(label: string, role: EditRole, enabled: boolean): MenuItem {
  return { label, role, enabled };
}

/** The items for one click; an empty list means no menu opens. */
export function buildContextTemplate(
  window: HostWindow,
  params: ContextMenuParams,
  developerMode: boolean,
): MenuItem[] {
  const items: MenuItem[] = [];
  if (params.isEditable) {
    const flags = params.editFlags;
    items.push(
      editItem('Undo', 'undo', flags.canUndo),
      editItem('Redo', 'redo', flags.canRedo),
      { type: 'separator' },
      editItem('Cut', 'cut', flags.canCut),
      editItem('Copy', 'copy', flags.canCopy),
      editItem('Paste', 'paste', flags.canPaste),
      editItem('Select All', 'selectAll', flags.canSelectAll),
    );
  }
  if (developerMode) {
    if (items.length > 0) items.push({ type: 'separator' });
    items.push({
      label: 'Inspect element',
      click: () => {
        if (!window.isDestroyed()) window.inspectElement(params.x, params.y);
      },
    });
  }
  return items;
}
