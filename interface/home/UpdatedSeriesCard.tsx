/*
 * Draws one series card from loosely typed reply fields. The fields are first cleaned to trimmed
 * strings; from these come the list of picture addresses and the corner label. SeriesPicture walks
 * through that list by way of FallbackPicture and tracks whether a picture loaded or all failed,
 * while the label and name are drawn in either case.
 */
import { faClosedCaptioning } from '@fortawesome/free-regular-svg-icons/faClosedCaptioning';
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { memo, useState } from 'react';
import { CardFrame } from '../ui/filmCard/CardFrame';
import { FallbackPicture } from '../ui/picture/FallbackPicture';
import { titleRoute } from '../ui/filmCard/titleCardItem';
import { withCacheBuster } from '../ui/filmCard/withCacheBuster';
import type { SliderImage } from './homeData';
import { homeTexts } from './homeTexts';

export interface UpdatedSeriesCardProps {
  id?: string | number | null;
  title?: string | null;
  sliderImage?: SliderImage;
  thumbnail?: string | null;
  defVersion?: unknown;
  persianDoble?: unknown;
  playOnline?: unknown;
  lastEp?: string | number | null;
  lastSeason?: string | number | null;
  updateInfo?: string | null;
  modifiedTime?: string | null;
}

/**
 * Only null and undefined count as missing before trimming, so the number 0 becomes "0" and is
 * kept.
 */
function filled(value: unknown): string {
  return value == null ? '' : String(value).trim();
}

/**
 * The truth test comes first because typeof null is also "object".
 */
function largeOf(image: SliderImage): string {
  return image && typeof image === 'object' ? filled(image.large) : '';
}

function plainOf(image: SliderImage): string {
  return typeof image === 'string' ? image.trim() : '';
}

/** The main picture and, when it differs, the one fallback, both with the cache key. */
export function seriesPictures(props: UpdatedSeriesCardProps): string[] {
  const { sliderImage, thumbnail, modifiedTime, updateInfo } = props;
  // The key prefers the modified time, so an updated series gets new picture addresses and an old
  // cached picture is not reused.
  const key = filled(modifiedTime) || filled(updateInfo);
  // The main picture prefers the slider image, and the fallback prefers the thumbnail. With
  // wide.jpg and cover.jpg the list is wide, cover; without a thumbnail both come out as wide, and
  // one is dropped.
  const main = largeOf(sliderImage) || plainOf(sliderImage) || filled(thumbnail);
  const fallback = filled(thumbnail) || largeOf(sliderImage) || plainOf(sliderImage);
  // Empty and repeated addresses go before the key is added. The result has zero, one or two
  // entries, the main picture first.
  return [main, fallback]
    .filter((address, index, list) => address !== '' && list.indexOf(address) === index)
    .map((address) => withCacheBuster(address, key));
}

export function seriesCornerLabel(props: UpdatedSeriesCardProps): string {
  // Either part may be missing: the filter drops it, so no stray space is left in the label.
  const episode = [filled(props.lastEp), filled(props.lastSeason)].filter(Boolean).join(' ');
  if (episode) return episode;
  return filled(props.updateInfo) || `${homeTexts.updatedPrefix}${filled(props.modifiedTime)}`;
}

function SeriesPicture({ pictures, props }: { pictures: string[]; props: UpdatedSeriesCardProps }) {
  // Both flags belong to one picture list. They start afresh only when the parent changes this
  // component's key.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // The icons share this component with the picture, so they vanish too when there is no picture
  // to show.
  if (failed || pictures.length === 0) return null;
  return (
    <>
      <FallbackPicture
        candidates={pictures}
        alt={filled(props.title)}
        width={306}
        height={180}
        loading="eager"
        decoding="async"
        fetchPriority="low"
        draggable={false}
        onLoaded={() => setLoaded(true)}
        onExhausted={() => setFailed(true)}
        className="absolute inset-0 h-full w-full object-cover"
      />
      <div
        data-state={loaded ? 'loaded' : 'loading'}
        className={`absolute inset-0 flex items-end justify-between bg-gradient-to-t from-black/60 to-transparent p-2 transition-opacity duration-300 ${loaded ? 'opacity-100' : 'opacity-0'}`}
      >
        <span className="flex gap-2">
          {Boolean(props.defVersion) && (
            <FontAwesomeIcon data-feature="subtitles" icon={faClosedCaptioning} />
          )}
          {Boolean(props.persianDoble) && (
            <FontAwesomeIcon data-feature="dubbed" icon={faMicrophone} />
          )}
        </span>
        {Boolean(props.playOnline) && <FontAwesomeIcon data-feature="play" icon={faPlay} />}
      </div>
    </>
  );
}

/** One recently updated series: wide picture, feature icons, what was added, and the name. */
export const UpdatedSeriesCard = memo(function UpdatedSeriesCard(props: UpdatedSeriesCardProps) {
  // The addresses carry the cache key, so a new modified time changes this list, and with it the
  // key that remounts SeriesPicture.
  const pictures = seriesPictures(props);
  return (
    <CardFrame route={titleRoute(props.id)}>
      <div
        data-series-picture=""
        className="relative aspect-[306/180] w-full overflow-hidden rounded-xl bg-[var(--surface1,#1c1f27)]"
      >
        {/* A changed picture list starts again at its first picture. */}
        <SeriesPicture key={pictures.join('\n')} pictures={pictures} props={props} />
        <span
          data-series-label=""
          className="absolute top-2 right-2 rounded-md bg-[var(--primaryColor,#ff4343)] px-2 py-0.5 text-xs"
        >
          {seriesCornerLabel(props)}
        </span>
      </div>
      <h3 className="m-0 truncate text-sm font-bold">{props.title}</h3>
    </CardFrame>
  );
});
