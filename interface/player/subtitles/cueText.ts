// Cue text made safe for WebVTT: its own tags kept, every other "<", ">" and "&" escaped, so
// a stray "-->" or "a < b" neither ends a cue nor swallows text; blank lines inside a cue
// (which would end it early) collapsed.

/** WebVTT's cue tags: classes, voices, language, ruby, and inner time stamps. */
const VTT_TAG =
  /^<\/?(?:[ibu]|c|v|lang|ruby|rt)(?:[.\s][^<>]*)?>$|^<\d{2,}:\d{2}(?::\d{2})?\.\d{3}>$/i;
/** A character reference (kept), a tag-like run, or a lone special character. */
const SPECIAL = /&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);|<[^<>]*>|[<>&]/gi;

function escapeSpecial(found: string): string {
  if (found.length > 1 && found[0] === '&') return found;
  if (found.length > 1) {
    if (VTT_TAG.test(found)) return found;
    return `&lt;${escapeCueText(found.slice(1, -1))}&gt;`;
  }
  return found === '<' ? '&lt;' : found === '>' ? '&gt;' : '&amp;';
}

export function escapeCueText(text: string): string {
  return /[<>&]/.test(text) ? text.replace(SPECIAL, escapeSpecial) : text;
}

/** Lines trimmed at their ends, blank lines dropped: one line break between text lines. */
export function collapseCueLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
