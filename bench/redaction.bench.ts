// Redaction cost on the inputs that matter: the full-length export of a large log and
// pathological lines (long runs of name characters, many secret members).
import { performance } from 'node:perf_hooks';
import { redactText } from '../desktop/log/redact';

const line = (message: string) =>
  JSON.stringify({ level: 'warn', time: new Date(0).toISOString(), msg: message }) + '\n';

const ordinaryLog = Array.from({ length: 5000 }, (_, i) =>
  line(
    `HTTP request failed https://site.example.com/wp-json/mobile/v2/film/${i}?user_token=abc${i}&page=2 ENOTFOUND site.example.com`,
  ),
).join('');
const longRuns = line('a'.repeat(8000)).repeat(200);
const manySecrets = line('password=x token: y '.repeat(400)).repeat(200);

const cases: [string, () => unknown][] = [
  ['export of 5000 ordinary lines', () => redactText(ordinaryLog, Infinity)],
  ['200 lines of one 8000-character word', () => redactText(longRuns, Infinity)],
  ['200 lines of 800 secret members', () => redactText(manySecrets, Infinity)],
];

for (const [name, run] of cases) {
  run();
  const rounds = 10;
  const start = performance.now();
  for (let round = 0; round < rounds; round += 1) run();
  console.log(`${name}: ${((performance.now() - start) / rounds).toFixed(1)} ms per run`);
}
