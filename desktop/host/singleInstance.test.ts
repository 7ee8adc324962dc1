import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquireInstanceLock, parseHandover, type InstanceLock } from './singleInstance';

const folders: string[] = [];
const locks: InstanceLock[] = [];
afterEach(() => {
  for (const lock of locks.splice(0)) lock.release();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function freshFolder(): string {
  const base = mkdtempSync(join(tmpdir(), 'instance-'));
  folders.push(base);
  return join(base, 'Sorvantix');
}

function nextHandover(): { received: Promise<string[]>; listener: (argv: string[]) => void } {
  let listener: (argv: string[]) => void = () => undefined;
  const received = new Promise<string[]>((resolve) => (listener = resolve));
  return { received, listener };
}

describe('acquireInstanceLock', () => {
  it('makes the first start primary with a private folder and socket, and hands later arguments to it', async () => {
    const folder = freshFolder();
    const handover = nextHandover();
    const first = await acquireInstanceLock(folder, [], handover.listener);
    if (first.primary) locks.push(first.lock);
    expect(first.primary).toBe(true);
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    expect(statSync(join(folder, 'instance.sock')).mode & 0o777).toBe(0o600);

    const second = await acquireInstanceLock(folder, ['sorvantix://vip_result/12', 'ä'], () => {
      throw new Error('the second start must not serve');
    });
    expect(second).toEqual({ primary: false, handedOver: true });
    await expect(handover.received).resolves.toEqual(['sorvantix://vip_result/12', 'ä']);
  });

  it('recovers a socket left behind by a crashed instance', async () => {
    const folder = freshFolder();
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const socketPath = join(folder, 'instance.sock');
    // A process that listens and is killed leaves its socket file behind.
    const holder = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(socketPath)}, () => console.log('up'))`,
    ]);
    await new Promise((resolve) => holder.stdout.once('data', resolve));
    holder.kill('SIGKILL');
    await new Promise((resolve) => holder.once('exit', resolve));
    expect(existsSync(socketPath)).toBe(true);

    const outcome = await acquireInstanceLock(folder, [], () => undefined);
    if (outcome.primary) locks.push(outcome.lock);
    expect(outcome.primary).toBe(true);
  });

  it('ends two simultaneous starts with exactly one instance', async () => {
    const folder = freshFolder();
    const outcomes = await Promise.all([
      acquireInstanceLock(folder, ['a'], () => undefined),
      acquireInstanceLock(folder, ['b'], () => undefined),
      acquireInstanceLock(folder, ['c'], () => undefined),
    ]);
    for (const outcome of outcomes) if (outcome.primary) locks.push(outcome.lock);
    expect(outcomes.filter((outcome) => outcome.primary)).toHaveLength(1);
  });
});

describe('parseHandover', () => {
  it.each([
    ['["--x","sorvantix://a"]', ['--x', 'sorvantix://a']],
    ['[1,2]', null],
    ['{"argv":[]}', null],
    ['not json', null],
  ])('reads %s', (text, expected) => {
    expect(parseHandover(text)).toEqual(expected);
  });
});
