// One running instance per user: a private local socket in the user's runtime folder.
// A later start connects, hands over its arguments and steps back; a socket left by a
// crashed instance (nobody answers) is removed under a short lock so that two starts
// racing over it still end with one instance.
import { chmodSync, lstatSync, mkdirSync, rmdirSync, statSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import { writeLog } from '../log/writeLog';

/** Hand-over messages above this size are refused (arguments are a few short texts). */
export const MAX_HANDOVER_BYTES = 64 * 1024;
const CONNECT_TIMEOUT_MS = 3000;
const STALE_LOCK_MS = 5000;

export interface InstanceLock {
  /** Stops listening and removes the socket. */
  release(): void;
}

export type LockOutcome =
  { primary: true; lock: InstanceLock } | { primary: false; handedOver: boolean };

/** Creates the folder for the socket, private to this user. */
export function preparePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const info = lstatSync(folder);
  if (!info.isDirectory()) throw new Error(`${folder} is not a folder`);
  if (typeof process.getuid === 'function' && info.uid !== process.getuid()) {
    throw new Error(`${folder} belongs to another user`);
  }
  if ((info.mode & 0o077) !== 0) chmodSync(folder, 0o700);
}

/** Parses one hand-over message: a JSON list of texts, or null when it is not one. */
export function parseHandover(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // falls through: not a hand-over
  }
  return null;
}

function listen(server: Server, socketPath: string): Promise<'listening' | 'in-use'> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE') resolve('in-use');
      else reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve('listening');
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(socketPath);
  });
}

/** Sends the arguments to the running instance; 'absent' when nobody listens. */
function handOver(socketPath: string, argv: readonly string[]): Promise<'sent' | 'absent'> {
  return new Promise((resolve) => {
    const socket = createConnection(socketPath);
    let settled = false;
    const finish = (outcome: 'sent' | 'absent') => {
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve(outcome);
    };
    // A listener that accepted the connection exists, even if it is slow to answer.
    socket.setTimeout(CONNECT_TIMEOUT_MS, () => finish('sent'));
    socket.on('connect', () => socket.end(JSON.stringify(argv)));
    socket.on('data', () => finish('sent'));
    socket.on('end', () => finish('sent'));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      finish(
        socket.connecting || error.code === 'ECONNREFUSED' || error.code === 'ENOENT'
          ? 'absent'
          : 'sent',
      );
    });
  });
}

function serveHandovers(server: Server, onArgs: (argv: string[]) => void): void {
  server.on('connection', (socket: Socket) => {
    const chunks: Buffer[] = [];
    let size = 0;
    socket.setTimeout(CONNECT_TIMEOUT_MS, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_HANDOVER_BYTES) {
        writeLog('warn', 'Second start hand-over refused: too large', {
          limit: MAX_HANDOVER_BYTES,
        });
        socket.destroy();
        return;
      }
      chunks.push(chunk);
    });
    socket.on('end', () => {
      const argv = parseHandover(Buffer.concat(chunks).toString('utf8'));
      socket.end('ok');
      if (argv) onArgs(argv);
    });
    socket.on('error', () => socket.destroy());
  });
}

function tryLock(lockPath: string): boolean {
  try {
    mkdirSync(lockPath, { mode: 0o700 });
    return true;
  } catch {
    try {
      // A lock left by a start that died while holding it.
      if (Date.now() - statSync(lockPath).mtimeMs > STALE_LOCK_MS) rmdirSync(lockPath);
    } catch {
      // someone else removed it meanwhile
    }
    return false;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function removeSocket(socketPath: string): void {
  try {
    unlinkSync(socketPath);
  } catch {
    // already gone
  }
}

/** Listens on the socket; null when another process holds it. */
async function claimSocket(
  socketPath: string,
  onSecondInstance: (argv: string[]) => void,
): Promise<InstanceLock | null> {
  const server = createServer();
  if ((await listen(server, socketPath)) === 'in-use') {
    server.close();
    return null;
  }
  chmodSync(socketPath, 0o600);
  serveHandovers(server, onSecondInstance);
  server.unref();
  return {
    release: () => {
      server.close();
      removeSocket(socketPath);
    },
  };
}

/**
 * Takes the single-instance lock in `folder`. When another instance holds it, hands
 * `argv` over and answers primary false. `onSecondInstance` gets the arguments of later
 * starts.
 */
export async function acquireInstanceLock(
  folder: string,
  argv: readonly string[],
  onSecondInstance: (argv: string[]) => void,
): Promise<LockOutcome> {
  preparePrivateFolder(folder);
  const socketPath = join(folder, 'instance.sock');
  const lockPath = join(folder, 'instance.lock');
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const lock = await claimSocket(socketPath, onSecondInstance);
    if (lock) return { primary: true, lock };
    if ((await handOver(socketPath, argv)) === 'sent') return { primary: false, handedOver: true };
    // Nobody answers: a crashed instance left its socket. Only the start holding the
    // lock removes it, and only after checking again that nobody took it meanwhile.
    if (tryLock(lockPath)) {
      try {
        if ((await handOver(socketPath, argv)) === 'sent') {
          return { primary: false, handedOver: true };
        }
        removeSocket(socketPath);
        const claimed = await claimSocket(socketPath, onSecondInstance);
        if (claimed) return { primary: true, lock: claimed };
      } finally {
        rmdirSync(lockPath);
      }
    }
    await wait(40 + Math.floor(Math.random() * 60));
  }
  throw new Error('Could not settle the single-instance lock');
}
