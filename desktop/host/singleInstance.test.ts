/*
 * Runs the instance lock against real local sockets in temporary folders, with only the log
 * replaced by a mock. Each lock test takes a fresh folder, starts one or more contenders inside
 * this process and checks who becomes primary and what the listener receives. Locks and folders
 * are collected in two shared arrays, which the cleanup after each test empties. The message
 * parser is checked separately, without a socket.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createConnection } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InstanceLock } from './singleInstance';

vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));
/**
 * Loaded dynamically after the mock is registered, so the lock code and the assertions share the
 * same mocked function.
 */
const { writeLog } = await import('../log/writeLog');
const { acquireInstanceLock, MAX_HANDOVER_BYTES, parseHandover } = await import('./singleInstance');

const folders: string[] = [];
const locks: InstanceLock[] = [];
// Locks go first, because releasing one unlinks a socket inside the folder. Splicing empties the
// arrays, so no later test releases the same lock again.
afterEach(() => {
  for (const lock of locks.splice(0)) lock.release();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * The returned path does not exist yet; only its parent does. The lock code therefore has to
 * create the folder itself, which the permission check relies on.
 */
function freshFolder(): string {
  const base = mkdtempSync(join(tmpdir(), 'instance-'));
  folders.push(base);
  return join(base, 'Sorvantix');
}

function nextHandover(): { received: Promise<string[]>; listener: (argv: string[]) => void } {
  let listener: (argv: string[]) => void = () => undefined;
  // A promise executor runs synchronously, so the listener is already the resolver when the
  // function returns.
  const received = new Promise<string[]>((resolve) => (listener = resolve));
  return { received, listener };
}

describe('acquireInstanceLock', () => {
  it('makes the first start primary with a private folder and socket, and hands later arguments to it', async () => {
    const folder = freshFolder();
    const handover = nextHandover();
    const first = await acquireInstanceLock(folder, [], handover.listener);
    // Stored before the assertions so that a failing one still leaves the lock to the cleanup.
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
    // The child prints only once it is listening, so the socket file exists before the kill.
    await new Promise((resolve) => holder.stdout.once('data', resolve));
    holder.kill('SIGKILL');
    await new Promise((resolve) => holder.once('exit', resolve));
    expect(existsSync(socketPath)).toBe(true);

    // Binding finds the path in use, connecting is refused, and the leftover socket is then
    // removed under the folder lock and claimed anew.
    const outcome = await acquireInstanceLock(folder, [], () => undefined);
    if (outcome.primary) locks.push(outcome.lock);
    expect(outcome.primary).toBe(true);
  });

  it('logs and drops a hand-over larger than the limit', async () => {
    const folder = freshFolder();
    const handed: string[][] = [];
    const first = await acquireInstanceLock(folder, [], (argv) => handed.push(argv));
    if (first.primary) locks.push(first.lock);
    const socket = createConnection(join(folder, 'instance.sock'));
    // The server destroys the connection mid-transfer; without a listener, a resulting write error
    // would be thrown as uncaught.
    socket.on('error', () => undefined);
    // The JSON brackets and quotes add 4 bytes, so 65,550 bytes meet a limit of 65,536.
    socket.end(JSON.stringify(['x'.repeat(MAX_HANDOVER_BYTES + 10)]));
    await vi.waitFor(() =>
      expect(writeLog).toHaveBeenCalledWith('warn', 'Second start hand-over refused: too large', {
        limit: MAX_HANDOVER_BYTES,
      }),
    );
    expect(handed).toEqual([]);
  });

  it.each([['a file where the folder belongs', (folder: string) => writeFileSync(folder, 'x')]])(
    'refuses %s with an error',
    async (_case, spoil) => {
      const folder = freshFolder();
      mkdirSync(join(folder, '..'), { recursive: true });
      spoil(folder);
      await expect(acquireInstanceLock(folder, [], () => undefined)).rejects.toThrow();
    },
  );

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
  // A list with non-text items, a non-list and a syntax error all give null rather than an
  // exception.
  it.each([
    ['["--x","sorvantix://a"]', ['--x', 'sorvantix://a']],
    ['[1,2]', null],
    ['{"argv":[]}', null],
    ['not json', null],
  ])('reads %s', (text, expected) => {
    expect(parseHandover(text)).toEqual(expected);
  });
});
