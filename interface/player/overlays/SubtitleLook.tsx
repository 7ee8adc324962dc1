// Applies the subtitle look to every cue the player shows, loaded or from the stream, while
// the screen is open.
import { useEffect, useRef } from 'react';
import { CUE_BACKDROP_SELECTOR, CUE_SELECTOR, cueDeclarations } from './cueStyle';
import type { SubtitlePreferences } from './subtitlePreferences';

function ruleFor(sheet: CSSStyleSheet, selector: string): CSSStyleRule | null {
  try {
    const index = sheet.insertRule(`${selector} {}`, sheet.cssRules.length);
    return sheet.cssRules[index] as CSSStyleRule;
  } catch {
    // An engine without this pseudo-element simply has no such box to style.
    return null;
  }
}

export function SubtitleLook({ preferences }: { preferences: SubtitlePreferences }) {
  const cueRule = useRef<CSSStyleRule | null>(null);

  useEffect(() => {
    const element = document.createElement('style');
    element.dataset.subtitleLook = '';
    document.head.append(element);
    const sheet = element.sheet;
    if (sheet) {
      cueRule.current = ruleFor(sheet, CUE_SELECTOR);
      ruleFor(sheet, CUE_BACKDROP_SELECTOR)?.style.setProperty('background-color', 'transparent');
    }
    return () => {
      cueRule.current = null;
      element.remove();
    };
  }, []);

  useEffect(() => {
    const style = cueRule.current?.style;
    if (!style) return;
    for (const [name, value] of cueDeclarations(preferences)) style.setProperty(name, value);
  }, [preferences]);

  return null;
}
