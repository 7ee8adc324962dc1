/*
 * Drives CdpConnection and CdpSession over an in-memory transport, with no browser. Each test
 * builds its own wire and connection, sends commands, then plays the remote end by pushing
 * answers, events or a close back in. Ids are read from the recorded frames rather than assumed,
 * so the tests hold however the connection numbers its commands. They cover the ways a command
 * settles (result, protocol error, time-out, close, session failure) and the routing and
 * unsubscribing of events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CdpConnection, CdpSession, type CdpTransport } from './connection';
import { encodeFrame } from './pipeFraming';

/**
 * The two listeners start as no-ops and are replaced when a CdpConnection is constructed on the
 * transport, so receive and drop have an effect only after that.
 */
function fakeTransport() {
  const sent: { id: number; method: string; sessionId?: string; params: unknown }[] = [];
  let dataListener: (chunk: Buffer) => void = () => undefined;
  let closeListener: () => void = () => undefined;
  const transport: CdpTransport = {
    // The byte that ends the frame is cut off before parsing, because JSON.parse needs the bare
    // message text.
    write: (data) => sent.push(JSON.parse(data.subarray(0, -1).toString('utf8'))),
    onData: (listener) => (dataListener = listener),
    onClose: (listener) => (closeListener = listener),
    close: () => undefined,
  };
  return {
    transport,
    sent,
    receive: (message: unknown) => dataListener(encodeFrame(message)),
    drop: () => closeListener(),
  };
}

// Puts the real clock back even when the time-out test fails midway, so fake timers don't leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe('CdpConnection', () => {
  it('answers each command by id, in whatever order answers arrive', async () => {
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const first = connection.send('Browser.getVersion');
    const second = connection.send('Target.getTargets');
    // The second command is answered first: matching by arrival order would hand each promise the
    // other's result.
    wire.receive({ id: wire.sent[1]!.id, result: { targetInfos: [] } });
    wire.receive({ id: wire.sent[0]!.id, result: { product: 'Chromium' } });
    await expect(second).resolves.toEqual({ targetInfos: [] });
    await expect(first).resolves.toEqual({ product: 'Chromium' });
  });

  it('rejects with the protocol error message', async () => {
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const answer = connection.send('Page.navigate', { url: 'x' }, { sessionId: 'S' });
    expect(wire.sent[0]).toMatchObject({ method: 'Page.navigate', sessionId: 'S' });
    wire.receive({ id: wire.sent[0]!.id, error: { code: -32000, message: 'Cannot navigate' } });
    await expect(answer).rejects.toThrow('Cannot navigate');
  });

  it('gives up on a command that never answers', async () => {
    vi.useFakeTimers();
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const answer = connection.send('Page.reload', undefined, { timeoutMs: 500 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // inside the advance with no handler, and the run would report an unhandled rejection.
    const settled = expect(answer).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(500);
    await settled;
    // A late answer after the time-out is ignored.
    wire.receive({ id: wire.sent[0]!.id, result: {} });
  });

  it('fails every pending command when the pipe closes, and later ones at once', async () => {
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const pending = connection.send('Browser.getVersion');
    const closed = vi.fn();
    connection.onClose(closed);
    wire.drop();
    await expect(pending).rejects.toThrow('Connection closed');
    // Sent after the drop, this one is rejected from the closed flag, with no wait for a time-out.
    await expect(connection.send('Browser.getVersion')).rejects.toThrow('Connection closed');
    expect(closed).toHaveBeenCalledOnce();
  });

  it('routes events to their session and fails only that session on a crash', async () => {
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const page = new CdpSession(connection, 'PAGE');
    const other = new CdpSession(connection, 'OTHER');
    const seen: string[] = [];
    page.on('Page.loadEventFired', () => seen.push('page'));
    other.on('Page.loadEventFired', () => seen.push('other'));
    wire.receive({ method: 'Page.loadEventFired', params: { timestamp: 1 }, sessionId: 'PAGE' });
    expect(seen).toEqual(['page']);

    const onCrashed = page.send('Runtime.evaluate', { expression: '1' });
    const onOther = other.send('Runtime.evaluate', { expression: '1' });
    // Both commands are pending here, sent[0] for PAGE and sent[1] for OTHER. Only the first may
    // fail; the second must still accept its answer.
    page.rejectPending('Page crashed');
    await expect(onCrashed).rejects.toThrow('Page crashed');
    wire.receive({ id: wire.sent[1]!.id, result: { result: { type: 'number', value: 1 } } });
    await expect(onOther).resolves.toMatchObject({ result: { value: 1 } });
  });

  it('stops calling a listener once unsubscribed', () => {
    const wire = fakeTransport();
    const connection = new CdpConnection(wire.transport);
    const listener = vi.fn();
    const stop = connection.on('Target.targetDestroyed', listener);
    wire.receive({ method: 'Target.targetDestroyed', params: { targetId: 'A' } });
    stop();
    wire.receive({ method: 'Target.targetDestroyed', params: { targetId: 'B' } });
    expect(listener).toHaveBeenCalledTimes(1);
    // The second argument is undefined because the frame carried no sessionId.
    expect(listener).toHaveBeenCalledWith({ targetId: 'A' }, undefined);
  });
});
