/*
 * Checks the pure helpers behind the phone sign-in: reading digits, judging a number, filling the
 * code boxes and interpreting replies. The box helpers return a new list together with the index
 * to focus, where null means the focus stays put. No rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  asciiDigits,
  fillBoxes,
  isSendRefusal,
  phoneProblem,
  replyMessage,
  typeIntoBox,
} from './phoneCode';

describe('phone number', () => {
  // Only ASCII digits are kept, so a number typed in Persian digits reads as empty. Ten and eleven
  // digits pass; nine and twelve are a length problem.
  it.each([
    ['0912 123 4567', '09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', '', 'empty'],
    ['0912123456', '0912123456', null],
    ['091212345', '091212345', 'length'],
    ['091212345678', '091212345678', 'length'],
  ])('%s reads as %s (%s)', (typed, phone, problem) => {
    expect(asciiDigits(typed)).toBe(phone);
    expect(phoneProblem(phone)).toBe(problem);
  });
});

describe('code boxes', () => {
  const empty = ['', '', '', '', '', ''];

  it('moves on after one digit, but not past the sixth box', () => {
    expect(typeIntoBox(empty, 0, '4')).toEqual({ boxes: ['4', '', '', '', '', ''], focus: 1 });
    // Index 5 is the last box, so there is no next one to focus.
    expect(typeIntoBox(['1', '2', '3', '4', '5', ''], 5, '6').focus).toBeNull();
  });

  it('empties a box when nothing but non-digits was typed', () => {
    expect(typeIntoBox(['1', '', '', '', '', ''], 0, 'a')).toEqual({ boxes: empty, focus: null });
  });

  it('spreads an autofilled code over all boxes from the first', () => {
    // The start index 3 is ignored for a full code: its first digit lands in box 0.
    expect(typeIntoBox(empty, 3, '246810')).toEqual({
      boxes: ['2', '4', '6', '8', '1', '0'],
      focus: 5,
    });
  });

  it('fills from a pasted text with separators, and a short paste focuses its last digit', () => {
    expect(fillBoxes(asciiDigits('24-68-10')).boxes).toEqual(['2', '4', '6', '8', '1', '0']);
    // Two digits fill boxes 0 and 1, and the focus goes to index 1; the rest are empty.
    expect(fillBoxes('24')).toEqual({ boxes: ['2', '4', '', '', '', ''], focus: 1 });
  });
});

describe('replies', () => {
  it('takes message, msg, error, then the fixed text', () => {
    expect(replyMessage({ message: 'a', msg: 'b' }, 'x')).toBe('a');
    expect(replyMessage({ msg: 'b', error: 'c' }, 'x')).toBe('b');
    expect(replyMessage({ error: 'c' }, 'x')).toBe('c');
    expect(replyMessage(null, 'x')).toBe('x');
  });

  it('tells a refused code request by code -1 at the top or under data', () => {
    expect(isSendRefusal({ code: -1 })).toBe(true);
    expect(isSendRefusal({ data: { code: -1 } })).toBe(true);
    // The code must be the number -1; the same value as text is not a refusal.
    expect(isSendRefusal({ code: '-1' })).toBe(false);
    expect(isSendRefusal({ code: 200 })).toBe(false);
  });
});
