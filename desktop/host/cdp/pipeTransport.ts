// The debugging pipe of a spawned Chromium: it reads commands from its fd 3 and writes
// answers and events to its fd 4.
import type { ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import type { CdpTransport } from './connection';

export function pipeTransport(child: ChildProcess): CdpTransport {
  const toBrowser = child.stdio[3] as Writable | null;
  const fromBrowser = child.stdio[4] as Readable | null;
  if (!toBrowser || !fromBrowser) throw new Error('Chromium was started without its pipe');
  const closeListeners: (() => void)[] = [];
  let closed = false;
  const fireClose = () => {
    if (closed) return;
    closed = true;
    for (const listener of closeListeners) listener();
  };
  // A write after Chromium exited raises EPIPE on the stream; the close handles it.
  toBrowser.on('error', fireClose);
  fromBrowser.on('error', fireClose);
  fromBrowser.on('close', fireClose);
  child.on('exit', fireClose);
  return {
    write: (data) => {
      if (!closed) toBrowser.write(data);
    },
    onData: (listener) => fromBrowser.on('data', listener),
    onClose: (listener) => closeListeners.push(listener),
    close: () => {
      toBrowser.end();
      fireClose();
    },
  };
}
