/*
 * Checks that a key press turns into the right player action and that a rate step picks the right
 * neighbour. The cases go through the small `press` helper into `matchHotkey`, first by character
 * and then by physical key, so Latin and Persian characters on one key must agree. Later cases
 * cover the presses that must give null: typing, modifiers, focused controls and held toggles.
 * `stepRate` is tested directly with the real list of rates.
 */
import { describe, expect, it } from 'vitest';
import { matchHotkey, PLAYBACK_RATES, stepRate, type HotkeyPress } from './hotkeyMatcher';

/**
 * Without `extra` a press has no target, no modifiers and no repeat, so each case names only the
 * condition it is about.
 */
const press = (key: string, code: string, extra: Partial<HotkeyPress> = {}) =>
  matchHotkey({ key, code, ...extra });

describe('player hotkeys', () => {
  it.each([
    // Latin layout, then the same physical keys on a Persian layout.
    [' ', 'Space', 'togglePlay'],
    ['k', 'KeyK', 'togglePlay'],
    ['ن', 'KeyK', 'togglePlay'],
    ['m', 'KeyM', 'toggleMute'],
    ['پ', 'KeyM', 'toggleMute'],
    ['f', 'KeyF', 'toggleFullscreen'],
    ['ب', 'KeyF', 'toggleFullscreen'],
    ['c', 'KeyC', 'toggleSubtitles'],
    ['ز', 'KeyC', 'toggleSubtitles'],
    ['i', 'KeyI', 'togglePip'],
    ['ه', 'KeyI', 'togglePip'],
    ['ArrowRight', 'ArrowRight', 'seekBy'],
    ['ArrowUp', 'ArrowUp', 'volumeBy'],
    ['5', 'Digit5', 'seekToShare'],
    ['۵', 'Digit5', 'seekToShare'],
    ['>', 'Period', 'rateStep'],
    ['<', 'Comma', 'rateStep'],
    ['Home', 'Home', 'seekToStart'],
  ])('%j (%s) → %s', (key, code, type) => {
    expect(press(key, code, { shiftKey: key === '>' || key === '<' })?.type).toBe(type);
  });

  // '۵' is no ASCII digit, so Digit5 supplies '5' and 5 / 10 gives 0.5. 'ژ' matches nothing
  // either, and shifted Comma stands in as '<', hence direction -1.
  it('reads the digit as a share and arrows as signed steps', () => {
    expect(press('۵', 'Digit5')).toEqual({ type: 'seekToShare', share: 0.5 });
    expect(press('ArrowLeft', 'ArrowLeft')).toEqual({ type: 'seekBy', seconds: -10 });
    expect(press('ArrowDown', 'ArrowDown')).toEqual({ type: 'volumeBy', step: -0.05 });
    expect(press('ژ', 'Comma', { shiftKey: true })).toEqual({ type: 'rateStep', direction: -1 });
  });

  it('leaves text fields, modified presses and unknown keys alone', () => {
    const input = document.createElement('input');
    const editable = document.createElement('div');
    editable.contentEditable = 'true';
    // Defined by hand because the matcher reads `isContentEditable`, which a test DOM may not
    // derive from the attribute.
    Object.defineProperty(editable, 'isContentEditable', { value: true });
    expect(press('k', 'KeyK', { target: input })).toBeNull();
    expect(press('k', 'KeyK', { target: editable })).toBeNull();
    expect(press('k', 'KeyK', { ctrlKey: true })).toBeNull();
    // Both lookups miss here: 'x' has no action, and KeyX only leads back to 'x'.
    expect(press('x', 'KeyX')).toBeNull();
  });

  it('lets a focused control answer Space itself, other keys still act', () => {
    const button = document.createElement('button');
    const slider = document.createElement('div');
    slider.setAttribute('role', 'slider');
    expect(press(' ', 'Space', { target: button })).toBeNull();
    expect(press(' ', 'Space', { target: slider })).toBeNull();
    expect(press('k', 'KeyK', { target: button })?.type).toBe('togglePlay');
  });

  it('repeats steps when held, never the toggles', () => {
    expect(press('ArrowRight', 'ArrowRight', { repeat: true })?.type).toBe('seekBy');
    expect(press('>', 'Period', { shiftKey: true, repeat: true })?.type).toBe('rateStep');
    expect(press('f', 'KeyF', { repeat: true })).toBeNull();
    expect(press(' ', 'Space', { repeat: true })).toBeNull();
  });

  // The first two rows wrap round at the ends; the last starts from 1.1, which is not in the list,
  // and lands on the nearest lower rate.
  it.each([
    [2, 1, 0.2],
    [0.2, -1, 2],
    [1, 1, 1.2],
    [1.1, -1, 1],
  ])('rate %s stepped %s gives %s', (current, direction, expected) => {
    expect(stepRate(PLAYBACK_RATES, current, direction as 1 | -1)).toBe(expected);
  });
});
