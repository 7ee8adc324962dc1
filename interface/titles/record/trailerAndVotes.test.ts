/*
 * Checks that trailer addresses lose their query and fragment, and that vote reply sentences are
 * recognised by their wording.
 */
import { describe, expect, it } from 'vitest';
import { cleanTrailerLink } from './trailer';
import { isDuplicateVoteText, isVoteRecordedText } from './voteReplies';

describe('cleanTrailerLink', () => {
  // The relative addresses make the URL constructor throw, so they are cut at the first '?' and
  // then at '#', while the full one is parsed.
  it.each([
    ['  https://cdn.example/t.mp4?token=1#t=3 ', 'https://cdn.example/t.mp4'],
    ['/files/trailer.mp4?x=1#y', '/files/trailer.mp4'],
    ['trailer.mp4#start', 'trailer.mp4'],
    ['   ', ''],
    [undefined, ''],
  ])('%j plays as %j', (link, expected) => {
    expect(cleanTrailerLink(link)).toBe(expected);
  });
});

describe('vote reply texts', () => {
  // The same word appears with no mark, with the tanwin, and with it placed before the alef; all
  // three must match.
  it.each([
    ['شما قبلا رای داده‌اید', true],
    ['شما قبلاً رای داده‌اید', true],
    ['شما قبل\u064bا رای داده‌اید', true],
    ['پیش از این ثبت شده است', true],
    ['رای تکراری است', true],
    ['You have ALREADY voted', true],
    ['رای مثبت شما ثبت شد', false],
    ['', false],
  ])('%j is a duplicate: %s', (text, duplicate) => {
    expect(isDuplicateVoteText(text)).toBe(duplicate);
  });

  it('recognises the recorded-vote sentences written with a plain alef', () => {
    expect(isVoteRecordedText('رای مثبت شما ثبت شد')).toBe(true);
    expect(isVoteRecordedText('رای منفی شما ثبت شد')).toBe(true);
    expect(isVoteRecordedText('رأی مثبت شما ثبت شد')).toBe(false);
  });
});
