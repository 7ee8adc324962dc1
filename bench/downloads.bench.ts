// File transfer from a loopback server to disk: our download manager (progress reports
// on) against `curl -o` on the same machine and file; one 1 GiB file, then 8 parallel
// transfers of 128 MiB each (our one process against 8 curl processes). Reports MB/s, CPU
// seconds and peak RSS of each side, the throughput ratio and our RSS growth (peak RSS over
// the RSS after a small warm-up transfer).
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const GiB = 1024 ** 3;
const MB = 1e6;
const root = resolve(import.meta.dirname, '..');
const folder = mkdtempSync(join(tmpdir(), 'downloads-bench-'));

if (spawnSync('curl', ['--version']).status !== 0) {
  console.error('curl is needed for this benchmark: apt-get install -y curl');
  process.exit(1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'bench/downloads/server.ts')],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const [portLine] = (await once(createInterface({ input: server.stdout! }), 'line')) as [string];
const address = (size: number) => `http://127.0.0.1:${portLine.trim()}/file.bin?size=${size}`;

interface Run {
  reports?: number;
  seconds: number;
  bytes: number;
  cpuSeconds: number;
  peakRss: number;
  rssGrowth?: number;
}

async function ours(count: number, size: number): Promise<Run> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'bench/downloads/client.ts'),
      address(size),
      folder,
      String(count),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (text: string) => (output += text));
  const [code] = (await once(child, 'exit')) as [number];
  if (code !== 0) throw new Error(`our transfer failed (exit ${code})`);
  const run = JSON.parse(output) as Run & { rssBefore: number };
  return { ...run, rssGrowth: run.peakRss - run.rssBefore };
}

/** curl processes under GNU time, which reports their CPU seconds and peak RSS. */
async function curl(count: number, size: number): Promise<Run> {
  const started = performance.now();
  const runs = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const target = join(folder, `curl-${i}.bin`);
      const child = spawn(
        '/usr/bin/time',
        ['-f', '%U %S %M', 'curl', '-s', '-S', '-o', target, address(size)],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
      let errors = '';
      child.stderr.setEncoding('utf8').on('data', (text: string) => (errors += text));
      const [code] = (await once(child, 'exit')) as [number];
      if (code !== 0) throw new Error(`curl failed: ${errors}`);
      const [user, system, rssKb] = errors.trim().split('\n').at(-1)!.split(' ').map(Number);
      return { cpu: user! + system!, rss: rssKb! * 1024, bytes: statSync(target).size };
    }),
  );
  return {
    seconds: (performance.now() - started) / 1000,
    bytes: runs.reduce((sum, r) => sum + r.bytes, 0),
    cpuSeconds: runs.reduce((sum, r) => sum + r.cpu, 0),
    peakRss: Math.max(...runs.map((r) => r.rss)),
  };
}

function row(name: string, run: Run) {
  return {
    side: name,
    'MB/s': Math.round(run.bytes / MB / run.seconds),
    seconds: Number(run.seconds.toFixed(2)),
    'CPU s': Number(run.cpuSeconds.toFixed(2)),
    'peak RSS MB': Math.round(run.peakRss / MB),
    'RSS growth MB': run.rssGrowth === undefined ? '' : Math.round(run.rssGrowth / MB),
  };
}

/** Each run starts from a clean slate: no files of earlier runs, no dirty pages. */
function freshFolder(): void {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  spawnSync('sync');
}

const ROUNDS = 3;

try {
  for (const [label, count] of [
    ['one 1 GiB file', 1],
    ['8 parallel transfers of 128 MiB', 8],
  ] as const) {
    const size = GiB / count;
    const oursRuns: Run[] = [];
    const curlRuns: Run[] = [];
    // Alternate the sides, so a busy moment of the machine hits both alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      freshFolder();
      oursRuns.push(await ours(count, size));
      freshFolder();
      curlRuns.push(await curl(count, size));
    }
    const median = (runs: Run[]) =>
      [...runs].sort((a, b) => a.seconds - b.seconds)[runs.length >> 1]!;
    const mine = median(oursRuns);
    const theirs = median(curlRuns);
    console.log(`\n${label} (median of ${ROUNDS})`);
    console.table([row('download manager', mine), row('curl -o', theirs)]);
    const ratio = mine.bytes / mine.seconds / (theirs.bytes / theirs.seconds);
    const growth = Math.max(...oursRuns.map((run) => run.rssGrowth ?? 0));
    console.log(
      `throughput ratio (ours / curl): ${ratio.toFixed(2)} (target ≥ 0.90); ` +
        `largest RSS growth ${Math.round(growth / MB)} MB (target < 64 MB); ` +
        `progress reports ${mine.reports ?? '?'}`,
    );
  }
} finally {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
}
