// Our side of the download benchmark, in its own process so its CPU time and peak RSS are
// its own: N transfers through the download manager on the real clock (progress ticks on).
// Prints one JSON line: seconds, bytes, cpu seconds, RSS before and peak.
import { resourceUsage } from 'node:process';
import { readBuildSettings } from '../../scripts/build-settings.mjs';

Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });
const { DownloadManager } = await import('../../desktop/downloads/manager');

const [address, folder, countText] = process.argv.slice(2);
const count = Number(countText);
let reports = 0;
const manager = new DownloadManager({
  chooseSavePath: async () => null,
  downloadsFolder: () => folder ?? '',
  sendDownloadUpdate: () => (reports += 1),
  sendRemoved: () => undefined,
  refreshTaskbar: () => undefined,
  notifyCompleted: () => undefined,
});
manager.setMaxParallel(count);

// One small transfer first, so the HTTP client's parser and the pools are set up before
// the baseline is taken: growth is then what the big transfers themselves cost.
await manager.start({
  id: 'warm-up',
  url: address?.replace(/size=\d+/, 'size=1048576'),
  savePath: `${folder}/warm-up.bin`,
});
reports = 0;
const rssBefore = process.memoryUsage().rss;
const cpuBefore = process.cpuUsage();
const started = performance.now();
const results = await Promise.all(
  Array.from({ length: count }, (_, i) =>
    manager.start({
      id: `bench${i}`,
      url: address,
      savePath: `${folder}/ours-${i}.bin`,
      maxParallelDownloads: count,
    }),
  ),
);
const seconds = (performance.now() - started) / 1000;
const cpu = process.cpuUsage(cpuBefore);
const failed = results.filter((r) => r.canceled || r.item.status !== 'completed');
if (failed.length > 0) {
  process.stderr.write(`failed transfers: ${JSON.stringify(failed)}\n`);
  process.exit(1);
}
const bytes = results.reduce((sum, r) => sum + (r.canceled ? 0 : r.item.downloadedBytes), 0);
process.stdout.write(
  `${JSON.stringify({
    seconds,
    bytes,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    rssBefore,
    peakRss: resourceUsage().maxRSS * 1024,
    reports,
  })}\n`,
);
process.exit(0);
