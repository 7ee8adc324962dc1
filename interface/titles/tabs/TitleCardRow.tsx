/*
 * Draws one titled row of film cards, used for both the collection and the similar titles; the
 * title also labels the carousel.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { TitleCardRecord } from '../../core/records/titleRecord';
import { Carousel } from '../../ui/carousel/Carousel';
import { relatedRowBreakpoints, relatedRowPerView } from '../../ui/carousel/carouselBreakpoints';
import { FilmCard } from '../../ui/filmCard/FilmCard';
import type { TitleCardItem } from '../../ui/filmCard/titleCardItem';
import { SectionHeading } from './sections';

/**
 * Kept outside the component so every render passes the same object.
 */
const rowSettings = {
  slidesPerView: relatedRowPerView,
  breakpoints: relatedRowBreakpoints,
  spaceBetween: 16,
};

/** A heading and a carousel of title cards; nothing for an empty list. */
export function TitleCardRow({
  icon,
  title,
  description,
  items,
  rowName,
}: {
  icon: IconDefinition;
  title: string;
  description: string;
  items: TitleCardRecord[];
  /**
   * Only written to the section's data attribute, to tell the rows apart.
   */
  rowName: string;
}) {
  if (items.length === 0) return null;
  // Tests for null and undefined instead of truthiness, so an id of 0 gives the key '0'. A card
  // without an id is keyed by its position, such as 'item-2'.
  const slides = items.map((item, index) => ({
    key: item.id !== undefined && item.id !== null ? String(item.id) : `item-${index}`,
    content: <FilmCard {...(item as TitleCardItem)} />,
  }));
  return (
    <section data-title-row={rowName}>
      <SectionHeading icon={icon} title={title} description={description} />
      <Carousel settings={rowSettings} slides={slides} label={title} />
    </section>
  );
}
