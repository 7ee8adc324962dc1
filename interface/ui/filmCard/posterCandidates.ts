export interface PosterFields {
  posterFullsize?: unknown;
  poster?: unknown;
  cover?: unknown;
  image?: unknown;
}

/** The resized poster the cards ask for when the site's file is smaller. */
const cardSize = { width: 432, height: 588 };

/** "-300x450.jpg" at the end of the address path: the size suffix and the extension. */
const sizedEnding = /-(\d+)x(\d+)\.(jpe?g|png|webp|avif|gif)$/i;

function splitQuery(address: string): { path: string; tail: string } {
  const cut = address.search(/[?#]/);
  return cut < 0
    ? { path: address, tail: '' }
    : { path: address.slice(0, cut), tail: address.slice(cut) };
}

function resizedPoster(poster: string): string | undefined {
  const { path, tail } = splitQuery(poster);
  const match = sizedEnding.exec(path);
  if (!match || Number(match[1]) >= cardSize.width) return undefined;
  const base = path.slice(0, match.index);
  return `${base}-${cardSize.width}x${cardSize.height}.${match[3]}${tail}`;
}

function unsizedPoster(poster: string): string | undefined {
  const { path, tail } = splitQuery(poster);
  const match = sizedEnding.exec(path);
  if (!match) return undefined;
  return `${path.slice(0, match.index)}.${match[3]}${tail}`;
}

/**
 * Picture addresses to try in order: the full-size file, the poster at card size, the poster's
 * unsized original, the poster itself, the cover and the image. Empty and repeated ones are left out.
 */
export function posterCandidates(fields: PosterFields): string[] {
  const poster = typeof fields.poster === 'string' ? fields.poster : '';
  const list: string[] = [];
  const add = (candidate: unknown) => {
    if (typeof candidate === 'string' && candidate !== '' && !list.includes(candidate)) {
      list.push(candidate);
    }
  };
  add(fields.posterFullsize);
  if (poster) {
    add(resizedPoster(poster));
    add(unsizedPoster(poster));
  }
  add(fields.poster);
  add(fields.cover);
  add(fields.image);
  return list;
}
