// Matches a key press the page left unhandled against a menu accelerator such as
// "CommandOrControl+K", "Alt+Ctrl+I" or "F11".
import type { AcceleratorPress } from '../../bridge/types';
import type { MenuItem, Platform } from '../host/port';

interface Chord {
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  shift: boolean;
  key: string;
}

function parseAccelerator(accelerator: string, platform: Platform): Chord | null {
  const chord: Chord = { ctrl: false, meta: false, alt: false, shift: false, key: '' };
  for (const part of accelerator.split('+')) {
    switch (part.trim().toLowerCase()) {
      case 'commandorcontrol':
      case 'cmdorctrl':
        if (platform === 'darwin') chord.meta = true;
        else chord.ctrl = true;
        break;
      case 'control':
      case 'ctrl':
        chord.ctrl = true;
        break;
      case 'command':
      case 'cmd':
      case 'super':
      case 'meta':
        chord.meta = true;
        break;
      case 'alt':
      case 'option':
        chord.alt = true;
        break;
      case 'shift':
        chord.shift = true;
        break;
      default:
        if (chord.key) return null;
        chord.key = part.trim().toUpperCase();
    }
  }
  return chord.key ? chord : null;
}

/**
 * The key a press stands for. The physical key code comes first so that shortcuts work
 * the same under a Persian keyboard layout, where "K" types another letter.
 */
function pressedKey(press: AcceleratorPress): string {
  const code = typeof press.code === 'string' ? press.code : '';
  const fromCode = /^Key([A-Z])$/.exec(code) ?? /^(?:Digit|Numpad)(\d)$/.exec(code);
  if (fromCode?.[1]) return fromCode[1];
  if (/^F\d{1,2}$/.test(code)) return code;
  return typeof press.key === 'string' ? press.key.toUpperCase() : '';
}

export function matchesAccelerator(
  press: AcceleratorPress,
  accelerator: string,
  platform: Platform,
): boolean {
  const chord = parseAccelerator(accelerator, platform);
  if (!chord) return false;
  return (
    chord.ctrl === Boolean(press.ctrlKey) &&
    chord.meta === Boolean(press.metaKey) &&
    chord.alt === Boolean(press.altKey) &&
    chord.shift === Boolean(press.shiftKey) &&
    chord.key === pressedKey(press)
  );
}

/** The first item of the template (submenus included) whose accelerator the press matches. */
export function findAcceleratorItem(
  template: readonly MenuItem[],
  press: AcceleratorPress,
  platform: Platform,
): MenuItem | null {
  for (const item of template) {
    if (item.accelerator && matchesAccelerator(press, item.accelerator, platform)) return item;
    if (item.submenu) {
      const inner = findAcceleratorItem(item.submenu, press, platform);
      if (inner) return inner;
    }
  }
  return null;
}
