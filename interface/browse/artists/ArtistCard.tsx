/*
 * Draws one artist of the list as a portrait with the name and the number of titles. The card
 * becomes a link when artistLink can build a route for the artist, and that link also hands the
 * artist's details on as navigation state.
 */
import { Link } from 'react-router';
import type { ActorRecord } from '../../core/records/titleRecord';
import { firstText, numberOf, persianNumber } from '../shared/replyReaders';
import { artistLink } from './artistLink';
import type { ArtistSummary } from './artistPages';
import { ArtistPortrait } from './ArtistPortrait';
import { artistTexts } from './artistTexts';

export function ArtistCard({ artist }: { artist: ArtistSummary }) {
  const link = artistLink(artist as ActorRecord);
  const name = firstText(artist.name);
  // A missing count is treated as 0, and 0 hides the line.
  const count = numberOf(artist.count) ?? 0;
  const body = (
    <>
      <ArtistPortrait image={firstText(artist.image)} name={name} />
      <span dir="auto" className="truncate text-center text-sm font-bold text-[var(--textColor)]">
        {name}
      </span>
      {count > 0 && (
        <span className="text-center text-xs text-[var(--mutedTextColor)]">
          {`${persianNumber(count)}${artistTexts.titlesSuffix}`}
        </span>
      )}
    </>
  );
  const className = 'flex flex-col gap-2 no-underline';
  // artistLink returns undefined when both id and slug are blank; the same body is then shown
  // without a link.
  if (!link) return <div className={className}>{body}</div>;
  return (
    <Link to={link.to} state={link.state} className={className} data-artist-card>
      {body}
    </Link>
  );
}
