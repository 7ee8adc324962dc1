// The route of an artist page, shared with the title page's cast.
import type { ActorRecord } from '../../core/records/titleRecord';
import { firstText, idSegment } from '../shared/replyReaders';
import { artistTexts } from './artistTexts';

/** What the artist page shows before its works arrive. */
export interface ArtistState {
  id?: ActorRecord['id'];
  bio?: string;
  name?: string;
  image?: string;
}

export interface ArtistLink {
  to: string;
  state: { actor: ArtistState };
}

export function artistLink(actor: ActorRecord): ArtistLink | undefined {
  const key = firstText(actor.id, actor.slug).trim();
  if (!key) return undefined;
  const name = firstText(actor.name) || artistTexts.artistFallbackName;
  const query = new URLSearchParams({ title: name }).toString();
  return {
    to: `/artist/${idSegment(key)}?${query}`,
    state: { actor: { id: actor.id, bio: actor.bio, name: actor.name, image: actor.image } },
  };
}
