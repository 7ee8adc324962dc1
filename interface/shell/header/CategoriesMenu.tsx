/*
 * Draws the category button and its popover: a column of sections on one side and the links of the
 * shown section on the other. The site config yields the list links, the filter vocabulary query
 * yields the genre links, and the header model merges both into sections. Local state holds only
 * whether the popover is open and which section was last clicked. The section really shown is
 * derived on each render, because the clicked one may not exist.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { Popover } from '@mantine/core';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { twMerge } from 'tailwind-merge';
import { siteClients } from '../../core/api/siteClients';
import type { SiteConfig } from '../../core/siteOptions';
import { filterTermsQueryOptions } from '../../browse/filters/filterTerms';
import { headerControlClass } from './HeaderControls';
import {
  categorySections,
  headerListLinks,
  shownSectionId,
  type CategorySectionId,
} from './headerModel';
import './shellMotion.css';

/**
 * Entry delay per link, in milliseconds. The step count caps it: link 5 waits 100 ms, while link
 * 12 and those after it all wait 240 ms, so a long genre list does not trickle in slowly.
 */
const STAGGER_MS = 20;
const STAGGER_STEPS = 12;

export function CategoriesMenu({ config }: { config: SiteConfig | null }) {
  const [opened, setOpened] = useState(false);
  // Holds the user's choice, not necessarily what is shown. It starts at 'lists' even when the
  // config yields no list links; `shownSectionId` then falls back to the first section.
  const [selected, setSelected] = useState<CategorySectionId>('lists');
  // The query does not depend on `opened`, so the vocabulary can already be there when the user
  // first opens the menu.
  const terms = useQuery(filterTermsQueryOptions(siteClients().mobileV1));
  // Memoised because the result is a dependency of the next memo; a new array on each render would
  // rebuild the sections every time.
  const listLinks = useMemo(() => headerListLinks(config), [config]);
  const sections = useMemo(() => categorySections(listLinks, terms.data), [listLinks, terms.data]);
  const shownId = shownSectionId(sections, selected);
  // Undefined when no section has the id, which is why the grid below reads its links with
  // optional chaining.
  const shown = sections.find((section) => section.id === shownId);

  return (
    <Popover
      opened={opened}
      onChange={setOpened}
      position="bottom-start"
      offset={10}
      width={900}
      zIndex={350}
      hideDetached={false}
      transitionProps={{ transition: 'pop-top-right', duration: 140 }}
    >
      <Popover.Target>
        <button
          type="button"
          data-categories-button
          aria-expanded={opened}
          className={headerControlClass}
          onClick={() => setOpened((open) => !open)}
        >
          <FontAwesomeIcon
            icon={faLayerGroup}
            className={opened ? 'text-[var(--primaryColor)]' : undefined}
          />
          <span>دسته بندی ها</span>
          <FontAwesomeIcon
            icon={faChevronDown}
            className={twMerge('text-[10px] transition-transform', opened && 'rotate-180')}
          />
        </button>
      </Popover.Target>
      <Popover.Dropdown
        dir="rtl"
        data-categories-panel
        className="rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-4 text-[var(--textColor)] shadow-2xl"
      >
        {terms.isLoading ? (
          <p className="py-6 text-center text-sm text-[var(--mutedTextColor)]">
            در حال بارگذاری...
          </p>
        ) : (
          <div className="flex gap-4">
            <div className="flex w-44 shrink-0 flex-col gap-1 border-l border-[var(--borderColor)] pl-3">
              {sections.map((section) => (
                <button
                  key={section.id}
                  type="button"
                  data-section={section.id}
                  aria-pressed={section.id === shownId}
                  onClick={() => setSelected(section.id)}
                  className={twMerge(
                    'flex items-center gap-2 rounded-lg px-3 py-2 text-start text-sm hover:bg-[var(--surface2)]',
                    section.id === shownId && 'bg-[var(--surface2)] text-[var(--primaryColor)]',
                  )}
                >
                  <FontAwesomeIcon icon={section.icon} />
                  {section.label}
                </button>
              ))}
            </div>
            <div
              key={shownId}
              data-category-grid
              className="grid flex-1 grid-cols-4 content-start gap-2"
            >
              {shown?.links.map((link, index) => (
                <Link
                  key={link.id}
                  to={link.to}
                  onClick={() => setOpened(false)}
                  className="sx-stagger-in flex items-center gap-2 rounded-lg px-3 py-2 text-sm hover:bg-[var(--surface2)]"
                  style={{ animationDelay: `${Math.min(index, STAGGER_STEPS) * STAGGER_MS}ms` }}
                >
                  <span className="h-1.5 w-1.5 shrink-0 rounded-full bg-[var(--primaryColor)]" />
                  <span className="truncate">{link.label}</span>
                </Link>
              ))}
            </div>
          </div>
        )}
      </Popover.Dropdown>
    </Popover>
  );
}
