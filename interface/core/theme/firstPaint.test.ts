/*
 * Runs the inline script cut out of `index.html` against a prepared `localStorage` and reads back
 * the `--appBg` it set on the root element. `storeRoot` writes a stored record, `paint` runs the
 * script, and the setup step clears both places between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import html from '../../index.html?raw';

// The first-paint script is the page's own inline classic script; run exactly that text.
const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * The config is encoded twice: the outer record is JSON, and its `config` field is itself a JSON
 * string.
 */
function storeRoot(config: unknown) {
  window.localStorage.setItem('persist:root', JSON.stringify({ config: JSON.stringify(config) }));
}

function paint(): string {
  // Each call compiles and runs the script again, so it sees the storage as it is now.
  new Function(inlineScript)();
  return document.documentElement.style.getPropertyValue('--appBg');
}

describe('first paint', () => {
  beforeEach(() => {
    window.localStorage.clear();
    // The root element outlives a case, so a colour left on it could hide a script that set
    // nothing.
    document.documentElement.style.removeProperty('--appBg');
  });

  it('runs before the module script as a classic script', () => {
    expect(inlineScript).toContain('setInitialThemeBackground');
    expect(html.indexOf(inlineScript)).toBeLessThan(html.indexOf('type="module"'));
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
  });

  it('leaves the page default without a stored record', () => {
    // The empty string means the script set no inline value.
    expect(paint()).toBe('');
  });

  it.each([
    [
      'a custom palette',
      { themePalette: 'c1', customThemePalettes: [{ id: 'c1', colors: { appBg: '#101010' } }] },
      '#101010',
    ],
    ['a table palette', { themePalette: 'oceanGlow', customThemePalettes: [] }, '#09161a'],
    ['daylight', { themePalette: 'daylight' }, '#f3f4f7'],
    [
      'a site palette missing from the table',
      { themePalette: 'siteOnly', customThemePalettes: 'x' },
      '#0f1117',
    ],
    ['an inherited name', { themePalette: 'constructor' }, '#0f1117'],
  ])('paints %s', (_name, config, expected) => {
    // The name 'constructor' exists on every plain object, so that row shows that inherited keys
    // do not count as palettes.
    storeRoot(config);
    expect(paint()).toBe(expected);
  });

  it.each(['url(https://example.com/x.png)', 'red; background: url(x)', '#12345g', 'var(--x)', 42])(
    'paints the default for a stored background %j that is no hex colour',
    (appBg) => {
      storeRoot({ themePalette: 'c1', customThemePalettes: [{ id: 'c1', colors: { appBg } }] });
      expect(paint()).toBe('#0f1117');
    },
  );

  // In turn: the outer JSON is broken, the inner JSON is broken, and `config` is absent.
  it.each([['{broken'], [JSON.stringify({ config: '{not json' })], [JSON.stringify({})]])(
    'paints the default for a broken record %s',
    (stored) => {
      window.localStorage.setItem('persist:root', stored);
      expect(paint()).toBe('#0f1117');
    },
  );
});
