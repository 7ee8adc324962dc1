// Cue text made safe for WebVTT: its own tags kept, every other "<", ">" and "&" escaped, so
// a stray "-->" or "a < b" neither ends a cue nor swallows text; blank lines inside a cue
// (which would end it early) collapsed.

/** WebVTT's cue tags: classes, voices, language, ruby, and inner time stamps. */
const VTT_TAG =
  /^<\/?(?:[ibu]|c|v|lang|ruby|rt)(?:[.\s][^<>]*)?>$|^<\d{2,}:\d{2}(?::\d{2})?\.\d{3}>$/i;
const CHARACTER_REFERENCE = /^&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i;

export function escapeCueText(text: string): string {
  if (!/[<>&]/.test(text)) return text;
  let out = '';
  let index = 0;
  while (index < text.length) {
    const char = text[index]!;
    if (char === '<') {
      const close = text.indexOf('>', index);
      const next = text.indexOf('<', index + 1);
      if (close !== -1 && (next === -1 || close < next)) {
        const tag = text.slice(index, close + 1);
        if (VTT_TAG.test(tag)) {
          out += tag;
          index = close + 1;
          continue;
        }
      }
      out += '&lt;';
    } else if (char === '>') {
      out += '&gt;';
    } else if (char === '&') {
      const reference = CHARACTER_REFERENCE.exec(text.slice(index, index + 40));
      if (reference) {
        out += reference[0];
        index += reference[0].length;
        continue;
      }
      out += '&amp;';
    } else {
      out += char;
    }
    index += 1;
  }
  return out;
}

/** Lines trimmed at their ends, blank lines dropped: one line break between text lines. */
export function collapseCueLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}
