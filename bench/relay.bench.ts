// Site calls through the whole request pipeline (page client → bridge → relay → loopback
// server) against the same calls made directly with the HTTP client. First in this process
// (the bridge crossing stood in for by a JSON copy, the page side without a browser), then
// in the real app: the page's own bridge over the DevTools pipe to the main process and back,
// timed inside the page, beside the same calls made by the page's own engine.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Page } from 'playwright-core';
import { request } from 'undici';
import { launchApp } from '../e2e/harness/launchApp';
import { readBuildSettings } from '../scripts/build-settings.mjs';
import { buildWholeApp } from './appUnderTest';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const SEQUENTIAL = 2000;
const CONCURRENT = 200;
const ROUNDS = 3;

// About 1 KB of JSON, like a small site reply.
const payload = JSON.stringify({
  success: true,
  items: Array.from({ length: 12 }, (_, id) => ({ id, name: `عنوان ${id}`, year: 2020 + id })),
  note: 'x'.repeat(420),
});

const server = createServer((_request, response) => {
  // The page's own requests in the app come from its origin.
  response.writeHead(200, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(payload);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const root = `${origin}/wp-json/mobile/v2/`;

// The page side reads the build settings and the bridge when it loads.
Object.assign(globalThis, { __BUILD_SETTINGS__: readBuildSettings() });
const { relayHttpRequest } = await import('../desktop/relay/httpRelay');
const { httpPool } = await import('../desktop/net/pools');
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
Object.assign(globalThis, {
  window: {
    DesktopBridge: {
      http: {
        request: async (input: unknown) => copy(await relayHttpRequest(copy(input) as never)),
      },
    },
  },
});
const { createApiClient } = await import('../interface/core/api');
const client = createApiClient({ baseURL: root, headers: { Accept: 'multipart/form-data' } });

type Call = () => Promise<boolean>;

const viaPipeline: Call = async () => (await client.get('home', { page: 1 })).ok;
const direct: Call = async () => {
  const answer = await request(`${root}home?page=1`, {
    dispatcher: httpPool,
    headers: { Accept: 'multipart/form-data' },
  });
  await answer.body.json();
  return answer.statusCode === 200;
};

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

interface Run {
  p50: number;
  p99: number;
  errors: number;
  totalMs: number;
}

async function timed(call: Call): Promise<[number, boolean]> {
  const start = performance.now();
  const ok = await call().catch(() => false);
  return [performance.now() - start, ok];
}

function summary(samples: [number, boolean][], totalMs: number): Run {
  const times = samples.map(([ms]) => ms).sort((a, b) => a - b);
  return {
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    errors: samples.filter(([, ok]) => !ok).length,
    totalMs,
  };
}

async function sequential(call: Call): Promise<Run> {
  const samples: [number, boolean][] = [];
  const start = performance.now();
  for (let i = 0; i < SEQUENTIAL; i += 1) samples.push(await timed(call));
  return summary(samples, performance.now() - start);
}

async function concurrent(call: Call): Promise<Run> {
  const start = performance.now();
  const samples = await Promise.all(Array.from({ length: CONCURRENT }, () => timed(call)));
  return summary(samples, performance.now() - start);
}

function heapMb(): number {
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
function line(name: string, run: Run) {
  console.log(
    `${name.padEnd(30)} p50 ${ms(run.p50)}  p99 ${ms(run.p99)}  total ${run.totalMs.toFixed(0)} ms  errors ${run.errors}`,
  );
}

// Warm both paths: connections open, code compiled.
for (let i = 0; i < 200; i += 1) {
  await direct();
  await viaPipeline();
}

const heap: number[] = [heapMb()];
let last: Record<string, Run> = {};
for (let round = 1; round <= ROUNDS; round += 1) {
  last = {
    directSequential: await sequential(direct),
    pipelineSequential: await sequential(viaPipeline),
    directConcurrent: await concurrent(direct),
    pipelineConcurrent: await concurrent(viaPipeline),
  };
  heap.push(heapMb());
}

console.log(
  `${SEQUENTIAL} sequential and ${CONCURRENT} concurrent 1 KB JSON calls (last of ${ROUNDS} rounds)`,
);
line('direct, sequential', last.directSequential!);
line('pipeline, sequential', last.pipelineSequential!);
line('direct, 200 at once', last.directConcurrent!);
line('pipeline, 200 at once (6 wide)', last.pipelineConcurrent!);
const seqRatio = last.pipelineSequential!.p50 / last.directSequential!.p50;
const seqDelta = last.pipelineSequential!.p50 - last.directSequential!.p50;
console.log(
  `sequential p50: pipeline/direct ${seqRatio.toFixed(2)}x, +${ms(seqDelta)} (target +1 ms)`,
);
console.log(
  `concurrent total: pipeline/direct ${(last.pipelineConcurrent!.totalMs / last.directConcurrent!.totalMs).toFixed(2)}x`,
);
console.log(`heap after gc per round: ${heap.map((mb) => `${mb.toFixed(1)} MB`).join(' → ')}`);

// ---- the real crossing, in the app ---------------------------------------------------------

const appDir = buildWholeApp('relay-app');

/** Times `count` sequential calls of one kind inside the page; returns sorted milliseconds. */
function timeInPage(page: Page, kind: 'bridge' | 'page', url: string, count: number) {
  return page.evaluate(
    async ({ kind, url, count }) => {
      const bridge = (window as unknown as Record<string, Record<string, Record<string, unknown>>>)
        .DesktopBridge!.http!.request as (input: unknown) => Promise<{ status: number }>;
      const call =
        kind === 'bridge'
          ? () => bridge({ url, method: 'GET', headers: { Accept: 'application/json' } })
          : () => fetch(url).then((answer) => answer.json());
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const start = performance.now();
        await call();
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b);
    },
    { kind, url, count },
  );
}

const app = await launchApp({ appDir });
try {
  const { page } = app;
  await page.waitForFunction(() => 'DesktopBridge' in window, null, { timeout: 60_000 });
  const url = `${root}home?page=1`;
  await timeInPage(page, 'bridge', url, 200);
  await timeInPage(page, 'page', url, 200);
  const viaBridge = await timeInPage(page, 'bridge', url, SEQUENTIAL);
  const viaPage = await timeInPage(page, 'page', url, SEQUENTIAL);
  console.log(`\nin the app, ${SEQUENTIAL} sequential calls timed inside the page`);
  console.log(
    `bridge → pipe → relay → site        p50 ${ms(percentile(viaBridge, 50))}  p99 ${ms(percentile(viaBridge, 99))}`,
  );
  console.log(
    `page's own engine → site            p50 ${ms(percentile(viaPage, 50))}  p99 ${ms(percentile(viaPage, 99))}`,
  );
  // The same call made by the main process itself (above) is what the relay adds to the pipe.
  const crossing = percentile(viaBridge, 50) - last.directSequential!.p50;
  console.log(`pipe crossing, page → main → page (bridge − direct), p50: ${ms(crossing)}`);
} finally {
  await app.close();
}

await httpPool.close();
server.close();
