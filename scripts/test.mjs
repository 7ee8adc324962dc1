// `npm test`: installs what is missing, then typecheck, lint, unit and end-to-end tests.
import { ensure, findOnPath, root, run } from './ensure.mjs';

try {
  ensure('test');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const steps = [
  ['npm', ['run', '--silent', 'typecheck']],
  ['npx', ['eslint', '.', '--max-warnings', '0']],
  ['npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['npx', ['vitest', 'run']],
];
// End-to-end tests show real windows: give them a virtual display when there is none.
const e2e = ['npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']];
const needsDisplay = !process.env.DISPLAY && findOnPath(['xvfb-run']);
steps.push(
  needsDisplay ? ['xvfb-run', ['-a', '-s', '-screen 0 1920x1080x24', ...e2e.flat()]] : e2e,
);

for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  try {
    run(command, args, { cwd: root });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
