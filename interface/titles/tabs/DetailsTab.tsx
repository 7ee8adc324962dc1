/*
 * Lays out the details tab from one title record: story, genres and fact cards in the wide part,
 * notes and a fact list in the narrow one, the cast below. The facts arrive already formatted and
 * without empty entries, so this code only pairs each with its icon and draws it. It fetches
 * nothing and keeps no state; the one thing it sends back up is a clicked genre.
 */
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { faListUl } from '@fortawesome/free-solid-svg-icons/faListUl';
import { faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faShieldHalved } from '@fortawesome/free-solid-svg-icons/faShieldHalved';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faAward } from '@fortawesome/free-solid-svg-icons/faAward';
import { faCalendar } from '@fortawesome/free-solid-svg-icons/faCalendar';
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faClosedCaptioning } from '@fortawesome/free-solid-svg-icons/faClosedCaptioning';
import { faLanguage } from '@fortawesome/free-solid-svg-icons/faLanguage';
import { faPenNib } from '@fortawesome/free-solid-svg-icons/faPenNib';
import { faSignal } from '@fortawesome/free-solid-svg-icons/faSignal';
import { faVideo } from '@fortawesome/free-solid-svg-icons/faVideo';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { TitleRecord } from '../../core/records/titleRecord';
import { GenreChips } from '../hero/GenreChips';
import type { TitleGenre } from '../record/genres';
import { detailsTexts } from '../titleTexts';
import { CastRow } from './CastRow';
import { factCards, factList, type FactKey } from './detailsFacts';
import { InfoCard, SectionHeading } from './sections';

/**
 * One icon map serves both the cards and the side list. Typing it as a Record over FactKey makes
 * the compiler reject a new fact that has no icon here.
 */
const factIcons: Record<FactKey, IconDefinition> = {
  country: faGlobe,
  director: faVideo,
  writer: faPenNib,
  language: faLanguage,
  ageRating: faShieldHalved,
  imdbScore: faStar,
  airStatus: faSignal,
  released: faCalendar,
  runtime: faClock,
  subtitle: faClosedCaptioning,
  dubbed: faMicrophone,
};

/**
 * Gives an empty string for a missing, blank or non-string value, so callers can test the result
 * directly. Numbers are dropped as well, unlike in the facts helpers, because these fields are
 * meant to be prose.
 */
function siteText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The pre-line setting keeps the line breaks in the site's text, which HTML would otherwise fold
 * into spaces. The text is rendered as a plain string, so any tags in it would appear as
 * characters. Callers check for empty text first; this box would still draw its heading.
 */
function NoteBox({ icon, title, text }: { icon: IconDefinition; title: string; text: string }) {
  return (
    <section data-note-box={title} className="rounded-3xl bg-[var(--surface1)]/60 p-5">
      <h3 className="m-0 mb-2 flex items-center gap-2 text-base font-bold">
        <FontAwesomeIcon icon={icon} className="text-[var(--primaryColor)]" aria-hidden="true" />
        {title}
      </h3>
      <p className="m-0 text-sm leading-7 whitespace-pre-line">{text}</p>
    </section>
  );
}

/** Story, genres, facts and cast, from the record alone. */
export function DetailsTab({
  data,
  onGenreClick,
}: {
  data: TitleRecord;
  /**
   * Passed on unchanged to GenreChips; what a click does is up to the parent.
   */
  onGenreClick: (genre: TitleGenre) => void;
}) {
  // Takes the first text that is not blank. A story of two spaces trims to an empty string, so the
  // about text is used, and after that the fixed no-story line; with ?? the blank story would win
  // and leave the paragraph empty.
  const story = siteText(data.story) || siteText(data.about) || detailsTexts.noStory;
  // An empty result here or for the awards removes the whole box, heading included.
  const updateInfo = siteText(data.update_info);
  const awards = siteText(data.awards);
  // The grid is one column up to the xl step and then two parts to one. DetailsTabSkeleton repeats
  // these grid and section classes, so change both together or the page will jump on load. At the
  // end, a full_actors value that is not an array becomes an empty list, for which CastRow draws
  // nothing, not even its heading.
  return (
    <div data-details-tab className="flex flex-col gap-10">
      <div className="grid gap-6 xl:grid-cols-[2fr_1fr]">
        <section className="rounded-3xl bg-[var(--surface1)]/40 p-6">
          <SectionHeading
            icon={faFilm}
            title={detailsTexts.overviewTitle}
            description={detailsTexts.overviewLine}
          />
          <div className="mb-5 rounded-2xl bg-black/20 p-4">
            <div className="mb-2 text-xs text-[var(--mutedTextColor)]">
              {detailsTexts.storyLabel}
            </div>
            <p data-details-story className="m-0 text-sm leading-7 whitespace-pre-line">
              {story}
            </p>
            <div className="mt-4">
              <GenreChips record={data} onGenreClick={onGenreClick} />
            </div>
          </div>
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {factCards(data).map((fact) => (
              <InfoCard
                key={fact.key}
                icon={factIcons[fact.key]}
                label={fact.label}
                value={fact.value}
              />
            ))}
          </div>
        </section>
        <div className="flex flex-col gap-6">
          {updateInfo ? (
            <NoteBox icon={faBell} title={detailsTexts.updateTitle} text={updateInfo} />
          ) : null}
          {awards ? (
            <NoteBox icon={faAward} title={detailsTexts.awardsTitle} text={awards} />
          ) : null}
          <section className="rounded-3xl bg-[var(--surface1)]/40 p-6">
            <SectionHeading icon={faListUl} title={detailsTexts.moreInfoTitle} />
            <dl className="m-0 flex flex-col gap-3">
              {factList(data).map((fact) => (
                <div
                  key={fact.key}
                  data-fact={fact.key}
                  className="flex items-center gap-3 text-sm"
                >
                  <FontAwesomeIcon
                    icon={factIcons[fact.key]}
                    className="w-4 text-[var(--mutedTextColor)]"
                    aria-hidden="true"
                  />
                  <dt className="text-[var(--mutedTextColor)]">{fact.label}</dt>
                  <dd className="m-0 ms-auto font-bold">{fact.value}</dd>
                </div>
              ))}
            </dl>
          </section>
        </div>
      </div>
      <CastRow actors={Array.isArray(data.full_actors) ? data.full_actors : []} />
    </div>
  );
}
