// Which player action a key press asks for. Keys are matched by the character first and then
// by the physical key (`code`), so the shortcuts also work on a Persian keyboard layout.

export type HotkeyAction =
  | { type: 'togglePlay' }
  | { type: 'toggleMute' }
  | { type: 'seekBy'; seconds: number }
  | { type: 'volumeBy'; step: number }
  | { type: 'seekToShare'; share: number }
  | { type: 'seekToStart' }
  | { type: 'seekToEnd' }
  | { type: 'rateStep'; direction: 1 | -1 }
  | { type: 'toggleFullscreen' }
  | { type: 'toggleSubtitles' }
  | { type: 'togglePip' };

/** What the matcher needs from a keyboard event. */
export interface HotkeyPress {
  key: string;
  code: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  repeat?: boolean;
  /** What holds the keyboard focus (the event's target). */
  target?: EventTarget | null;
}

/**
 * In seconds, for the arrows and for J and L alike.
 */
const SEEK_SECONDS = 10;
/**
 * A share of the media's 0 to 1 volume range, so twenty steps cover it.
 */
const VOLUME_STEP = 0.05;

/**
 * Expects a lower-cased key, so 'ArrowRight' must arrive as 'arrowright'. Null means no shortcut,
 * which lets `matchHotkey` try the physical key next.
 */
function actionForKey(key: string): HotkeyAction | null {
  // '0' gives share 0 and '9' gives 0.9. Only ASCII digits pass, so Persian digits get here
  // through `keyForCode`.
  if (/^[0-9]$/.test(key)) return { type: 'seekToShare', share: Number(key) / 10 };
  switch (key) {
    case ' ':
    case 'k':
      return { type: 'togglePlay' };
    case 'm':
      return { type: 'toggleMute' };
    case 'arrowright':
    case 'l':
      return { type: 'seekBy', seconds: SEEK_SECONDS };
    case 'arrowleft':
    case 'j':
      return { type: 'seekBy', seconds: -SEEK_SECONDS };
    case 'arrowup':
      return { type: 'volumeBy', step: VOLUME_STEP };
    case 'arrowdown':
      return { type: 'volumeBy', step: -VOLUME_STEP };
    case 'home':
      return { type: 'seekToStart' };
    case 'end':
      return { type: 'seekToEnd' };
    case '>':
      return { type: 'rateStep', direction: 1 };
    case '<':
      return { type: 'rateStep', direction: -1 };
    case 'f':
      return { type: 'toggleFullscreen' };
    case 'c':
      return { type: 'toggleSubtitles' };
    case 'i':
      return { type: 'togglePip' };
    default:
      return null;
  }
}

/** The key a physical key gives on a US layout, for presses whose character is no match. */
function keyForCode(code: string, shift: boolean): string | null {
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return letter[1]!.toLowerCase();
  const digit = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  // Shift with a top-row digit types a symbol on a US layout, so it is no seek. The numpad digits
  // ignore Shift here.
  if (digit) return shift && code.startsWith('Digit') ? null : digit[1]!;
  if (code === 'Space') return ' ';
  // Shift is required because the unshifted keys type '.' and ',', which have no action.
  if (code === 'Period' && shift) return '>';
  if (code === 'Comma' && shift) return '<';
  return null;
}

/**
 * Actions that flip a state; a held key would flip them back and forth, so `matchHotkey` drops
 * their repeats. The element type ties each name to `HotkeyAction`, so a misspelt one does not
 * compile.
 */
const TOGGLES = new Set<HotkeyAction['type']>([
  'togglePlay',
  'toggleMute',
  'toggleFullscreen',
  'toggleSubtitles',
  'togglePip',
]);

/**
 * Every member is optional because an event target can also be the window or the document, which
 * have no tag name or attributes. The cast in `matchHotkey` checks nothing at run time, so readers
 * must allow for absent members.
 */
interface FocusedElement {
  tagName?: string;
  isContentEditable?: boolean;
  getAttribute?: (name: string) => string | null;
  type?: string;
}

/**
 * True where typed characters belong to the element, which turns off all hotkeys there, arrows and
 * Space included.
 */
function isEditable(target: FocusedElement): boolean {
  const tag = target.tagName?.toLowerCase();
  if (target.isContentEditable) return true;
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') {
    const type = (target.type ?? 'text').toLowerCase();
    // Lists the input types that take no text; an absent or unlisted type, such as 'date', counts
    // as editable and keeps its keys.
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color'].includes(type);
  }
  const role = target.getAttribute?.('role');
  return role === 'textbox' || role === 'searchbox' || role === 'combobox';
}

/** A control that answers Space and Enter itself: a button, link or slider. */
function isActivatable(target: FocusedElement): boolean {
  const tag = target.tagName?.toLowerCase() ?? '';
  if (tag === 'button' || tag === 'a') return true;
  if (tag === 'input')
    return ['range', 'button', 'checkbox', 'radio', 'submit'].includes(target.type ?? '');
  const role = target.getAttribute?.('role') ?? '';
  return [
    'button',
    'link',
    'slider',
    'menuitem',
    'menuitemradio',
    'switch',
    'checkbox',
    'radio',
    'tab',
  ].includes(role);
}

export function matchHotkey(press: HotkeyPress): HotkeyAction | null {
  // Leaves browser and system shortcuts such as Ctrl+F alone. Shift is not tested, because '>' and
  // '<' are typed with it.
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const target = (press.target ?? null) as FocusedElement | null;
  if (target && isEditable(target)) return null;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key.toLowerCase();
  let action = actionForKey(key);
  // The character wins and the physical key is only a fallback: 'ن' on KeyK matches nothing,
  // becomes 'k' and toggles playback.
  if (!action) {
    const fallback = keyForCode(press.code, press.shiftKey === true);
    action = fallback ? actionForKey(fallback) : null;
  }
  if (!action) return null;
  // The code is tested besides the character because a layout may give something other than ' '
  // for the space bar. Without this guard, one press would both activate the focused control and
  // toggle playback.
  if (
    (key === ' ' || key === 'enter' || press.code === 'Space') &&
    target &&
    isActivatable(target)
  ) {
    return null;
  }
  if (press.repeat && TOGGLES.has(action.type)) return null;
  return action;
}

/** The next (or previous) rate of the list, wrapping round at either end. */
export function stepRate(rates: readonly number[], current: number, direction: 1 | -1): number {
  if (rates.length === 0) return current;
  // Sorts a copy, so the caller's list keeps its order and may be given in any order.
  const sorted = [...rates].sort((a, b) => a - b);
  // The tolerance keeps a rate with a tiny rounding error from being chosen as its own neighbour.
  // From 1 the first greater rate is 1.2; from 2 there is none, so the first entry, 0.2, is taken.
  if (direction === 1) return sorted.find((rate) => rate > current + 1e-9) ?? sorted[0]!;
  // Reverses another copy: reversing `sorted` in place would make `at(-1)` the smallest rate, and
  // stepping down from 0.2 would stay there instead of wrapping to 2.
  return [...sorted].reverse().find((rate) => rate < current - 1e-9) ?? sorted.at(-1)!;
}

export const PLAYBACK_RATES = [0.2, 0.5, 0.7, 1, 1.2, 1.5, 1.7, 2] as const;
