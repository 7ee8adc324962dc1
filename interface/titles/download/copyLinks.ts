// Copy-all of a quality group: its addresses, one per line, on the clipboard.
import { notifications } from '@mantine/notifications';
import { downloadTabTexts as t } from './downloadTabTexts';
import { trimmed, type QualityGroup } from './grouping';

/** The clipboard of the page's engine, with the older copy command where it is refused. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Refused without focus or permission: try the copy command below.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('copy refused');
}

export function groupLinkAddresses(group: QualityGroup): string[] {
  return group.items.map((item) => trimmed(item.link.link)).filter(Boolean);
}

export async function copyGroupLinks(group: QualityGroup): Promise<void> {
  const links = groupLinkAddresses(group);
  if (links.length === 0) return;
  try {
    await writeClipboardText(links.join('\n'));
    notifications.show({
      color: 'green',
      title: t.copiedTitle,
      message: `${links.length}${t.copiedSuffix}`,
    });
  } catch {
    notifications.show({ color: 'red', title: t.copyFailedTitle, message: t.copyFailedMessage });
  }
}
