/*
 * Checks the pure functions behind the player overlays with plain data and no rendering: time
 * text, audio memory, quality options and labels, and cue declarations. The audio cases feed the
 * memory returned by one step into the next by hand, so the order of the steps within a case
 * matters.
 */
import { describe, expect, it } from 'vitest';
import {
  audioListIdentity,
  emptyAudioMemory,
  stepAudioMemory,
  type AudioMemory,
  type AudioTrackInfo,
} from './audioTrackMemory';
import { cueDeclarations } from './cueStyle';
import { qualityButtonLabel, renditionOptions } from './renditionModel';
import { formatResumeTime } from './resumeTime';
import { DEFAULT_SUBTITLE_PREFERENCES } from './subtitlePreferences';

describe('formatResumeTime', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. 59.99 stays at 0:59 because fractions are cut, not rounded, and
  // negative or NaN input reads as zero.
  it.each([
    [3725, '1:02:05'],
    [734.6, '12:14'],
    [59.99, '0:59'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatResumeTime(seconds)).toBe(text);
  });
});

describe('audio-track memory', () => {
  // Passes key straight in as the list identity, so a different key means a new list; without a
  // memory argument the step starts empty.
  const episode = (
    key: string,
    tracks: AudioTrackInfo[],
    selected: string,
    memory = emptyAudioMemory,
  ) => stepAudioMemory(memory, key, tracks, selected);
  const tracks: AudioTrackInfo[] = [
    { id: '0', label: 'دوبله فارسی', language: 'fa' },
    { id: '1', label: 'English', language: 'en' },
  ];

  it('carries the chosen track to the next item even when its track ids repeat', () => {
    let step = episode('7-season-0-episode-0', tracks, '0');
    // With nothing remembered there is nothing to match: this step only records the identity and
    // leaves choice null.
    expect(step.select).toBeNull();
    // The identity is unchanged, so the different selected id is taken as the user's choice.
    step = episode('7-season-0-episode-0', tracks, '1', step.memory); // the user picks English
    expect(step.memory.choice).toEqual({ label: 'English', language: 'en' });
    // The new identity triggers a search by label: English is found at id 1, while 0 is selected,
    // so 1 is requested.
    step = episode('7-season-0-episode-1', tracks, '0', step.memory); // next episode, same ids
    expect(step.select).toBe('1');
  });

  it("tells a new element's list from the old one seen under the new key by its track objects", () => {
    // The objects carry no data; being distinct is enough, as each gets its own serial number in
    // the identity.
    const oldObjects = [{}, {}];
    const newObjects = [{}, {}];
    let memory: AudioMemory = { identity: null, choice: { label: 'English', language: 'en' } };
    // The old element's list, still English, under the next episode's key: nothing to select.
    let step = stepAudioMemory(memory, audioListIdentity('b', tracks, oldObjects), tracks, '1');
    // English is already selected, so nothing is requested, but the memory now holds the old
    // list's identity.
    expect(step.select).toBeNull();
    memory = step.memory;
    // The new element's list with the same ids, back on its default track.
    step = stepAudioMemory(memory, audioListIdentity('b', tracks, newObjects), tracks, '0');
    // With ids alone both lists would be "b|0|1", and this step would record the default track as
    // the choice instead of asking for English.
    expect(step.select).toBe('1');
  });

  it('matches by language when the label is gone, and selects nothing already selected', () => {
    const memory = { identity: 'a|0|1', choice: { label: 'English', language: 'en' } };
    const renamed = [
      { id: '5', label: 'Original', language: 'en' },
      { id: '6', label: 'فارسی', language: 'fa' },
    ];
    // No track is labelled English, so the search falls back to the language en and finds id 5.
    expect(episode('b', renamed, '6', memory).select).toBe('5');
    expect(episode('b', renamed, '5', memory).select).toBeNull();
    // Neither label nor language matches, so the item keeps the track it started with.
    expect(episode('b', [{ id: '9', label: 'x', language: 'de' }], '9', memory).select).toBeNull();
  });
});

describe('quality menu model', () => {
  it('lists the stream renditions highest first after the automatic choice', () => {
    // The input is out of order and holds id c twice, so the expected list proves both the sorting
    // and the removal of the repeat.
    const options = renditionOptions(
      [
        { id: 'a', height: 108, bitrate: 100_000 },
        { id: 'c', height: 180, bitrate: 170_000 },
        { id: 'b', height: 144, bitrate: 130_000 },
        { id: 'c', height: 180 },
      ],
      'خودکار',
    );
    expect(options.map((option) => option.label)).toEqual(['خودکار', '180p', '144p', '108p']);
  });

  it('labels the button by the model, the current option, else the fallback', () => {
    const options = [
      { value: '480P-0', label: '480P' },
      { value: '720P-1', label: '720P' },
    ];
    const onChange = () => undefined;
    expect(qualityButtonLabel({ options, value: '720P-1', onChange }, 'کیفیت')).toBe('720P');
    // The value x matches no option, so the fallback text shows; in the next check selectedLabel
    // is given and is used instead.
    expect(qualityButtonLabel({ options, value: 'x', onChange }, 'کیفیت')).toBe('کیفیت');
    expect(qualityButtonLabel({ options, value: 'x', onChange, selectedLabel: 'خودکار' }, '')).toBe(
      'خودکار',
    );
  });
});

describe('cue look', () => {
  it.each([
    ['semi', 'rgba(0, 0, 0, 0.55)'],
    ['fullblack', '#000000'],
    ['transparent', 'transparent'],
  ] as const)('background %s', (background, colour) => {
    // Turned into a map so that each property can be looked up by name, whatever its place in the
    // list.
    const declarations = new Map(
      cueDeclarations({ ...DEFAULT_SUBTITLE_PREFERENCES, background, fontSize: 32 }),
    );
    expect(declarations.get('background-color')).toBe(colour);
    expect(declarations.get('font-size')).toBe('32px');
    expect(declarations.get('color')).toBe('#ffffff');
  });
});
