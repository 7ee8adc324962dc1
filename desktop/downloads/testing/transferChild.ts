// Test helper run as its own process: one transfer, each report printed as a JSON line,
// until the test kills the process. A third argument names the journal file it keeps.
import { dirname } from 'node:path';
import { readBuildSettings } from '../../../scripts/build-settings.mjs';

Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });
const { DownloadManager } = await import('../manager');

const [url, savePath, journalPath] = process.argv.slice(2);
const { DownloadJournal } = await import('../journal');
const manager = new DownloadManager({
  chooseSavePath: async () => null,
  downloadsFolder: () => dirname(savePath ?? ''),
  sendDownloadUpdate: (record) => process.stdout.write(`${JSON.stringify(record)}\n`),
  sendRemoved: () => undefined,
  refreshTaskbar: () => undefined,
  notifyCompleted: () => undefined,
  ...(journalPath ? { journal: new DownloadJournal(journalPath) } : {}),
});
await manager.start({ id: 'killed', url, savePath, status: 'queued' });
