/*
 * Checks that both the error name and the message must fit before a rejection counts as a play
 * interruption.
 */
import { describe, expect, it } from 'vitest';
import { isPlayInterruption } from './playInterruptedFilter';

/**
 * A plain `Error` is named "Error", so the name is overwritten to imitate the browser's rejection.
 */
const abort = (message: string) => Object.assign(new Error(message), { name: 'AbortError' });

// The capital "Interrupted" case covers matching without regard to case.
describe('play-interrupted filter', () => {
  it.each([
    [abort('The play() request was interrupted by a call to pause().'), true],
    [abort('The play() request was interrupted by a new load request.'), true],
    [abort('Interrupted by a new load request'), true],
    [abort('The user aborted a request.'), false],
    [
      Object.assign(new Error('The play() request was interrupted'), { name: 'NotAllowedError' }),
      false,
    ],
    ['AbortError', false],
    [null, false],
  ])('%s is a play interruption: %s', (reason, expected) => {
    expect(isPlayInterruption(reason)).toBe(expected);
  });
});
