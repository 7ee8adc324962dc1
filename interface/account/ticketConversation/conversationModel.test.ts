/*
 * Checks the pure rules of the conversation: which `reply_id` counts as support, which bodies hold
 * messages and how the reply wait is rounded.
 */
import { describe, expect, it } from 'vitest';
import { isSupportMessage, readMessages, secondsUntilNextReply } from './conversationModel';

it.each([
  [{ reply_id: '12' }, true],
  [{ reply_id: 3 }, true],
  [{ reply_id: 0 }, false],
  [{ reply_id: '0' }, false],
  [{ reply_id: '' }, false],
  [{}, false],
  [{ reply_id: 'admin' }, false],
])('%j is from support: %s', (message, expected) => {
  expect(isSupportMessage(message)).toBe(expected);
});

it('reads only a bare list', () => {
  expect(readMessages([{ id: 1 }, 'x'])).toEqual([{ id: 1 }]);
  expect(readMessages({ data: [{ id: 1 }] })).toEqual([]);
});

describe('secondsUntilNextReply', () => {
  // With 10000 ms of spacing, 9001 ms passed leaves 999 ms, which rounds up to 1; exactly 10000
  // leaves nothing.
  it.each([
    [null, 0, 0],
    [1000, 1000 + 3200, 7],
    [1000, 1000 + 9001, 1],
    [1000, 1000 + 10_000, 0],
  ])('after a reply at %j, at %j: %j', (last, now, seconds) => {
    expect(secondsUntilNextReply(last, now)).toBe(seconds);
  });
});
