// The log's 8000-character limit counts characters (code points), so an emoji or any
// other pair of UTF-16 units is never cut in half.

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The first `limit` characters of `text`. */
export function firstCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  for (let count = 0; end < text.length && count < limit; count += 1) {
    const pair = isHighSurrogate(text.charCodeAt(end)) && isLowSurrogate(text.charCodeAt(end + 1));
    end += pair ? 2 : 1;
  }
  return text.slice(0, end);
}

/** The last `limit` characters of `text`. */
export function lastCharacters(text: string, limit: number): string {
  let start = text.length;
  for (let count = 0; start > 0 && count < limit; count += 1) {
    start -= 1;
    if (isLowSurrogate(text.charCodeAt(start)) && isHighSurrogate(text.charCodeAt(start - 1))) {
      start -= 1;
    }
  }
  return text.slice(start);
}
