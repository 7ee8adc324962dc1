/*
 * Shows a searchable, paged grid of collection cards. The typed text and the submitted search are
 * separate states; the submitted search and the page number build the list options, usePagedList
 * turns those into a list, and PagedListBody draws it and reports page changes back. All of this
 * state is local to the screen, so mounting it again starts with an empty search on page one.
 */
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { usePagedList } from '../pagedList';
import { PagedListBody } from '../shared/PagedListBody';
import { firstText, numberOf } from '../shared/replyReaders';
import { scrollMainToTop } from '../shared/scrollToTop';
import '../shared/browse.css';
import { collectionRoute, type CollectionItem } from './listPages';
import { collectionsListOptions } from './listsQuery';
import { listsTexts } from './listsTexts';

const columns = 'grid grid-cols-1 gap-5 md:grid-cols-2 xl:grid-cols-3';

function CollectionCard({ item }: { item: CollectionItem }) {
  // poster_fullsize is tried before poster. Without either, the blurred backdrop is left out and
  // an icon fills the picture's place.
  const poster = firstText(item.poster_fullsize, item.poster);
  const name = firstText(item.name).trim();
  // The same image is drawn twice: once blurred as decoration, hidden from assistive technology,
  // and once sharp with the name as its alt text. A count that cannot be read as a number is shown
  // as 0.
  return (
    <Link
      to={collectionRoute(item)}
      data-collection-card
      className="relative flex h-[420px] flex-col items-center justify-center gap-3 overflow-hidden rounded-2xl bg-[var(--surface1)] no-underline"
    >
      {poster && (
        <img
          src={poster}
          alt=""
          aria-hidden="true"
          className="absolute inset-0 h-full w-full scale-110 object-cover blur-md brightness-[0.45]"
        />
      )}
      <div className="absolute inset-0 bg-gradient-to-t from-black/80 via-black/30 to-transparent" />
      <div className="relative flex flex-col items-center gap-3">
        {poster ? (
          <img
            src={poster}
            alt={name}
            loading="lazy"
            className="h-[230px] w-[164px] rounded-xl object-cover shadow-xl"
          />
        ) : (
          <div className="flex h-[230px] w-[164px] items-center justify-center rounded-xl bg-[var(--surface2)]">
            <FontAwesomeIcon
              icon={faLayerGroup}
              className="text-4xl text-[var(--mutedTextColor)]"
            />
          </div>
        )}
        <h2 className="m-0 px-4 text-center text-lg font-bold text-white" dir="auto">
          {name}
        </h2>
        <span className="rounded-full bg-white/15 px-3 py-1 text-xs text-white">
          {`${listsTexts.countPrefix}${numberOf(item.count) ?? 0}`}
        </span>
      </div>
    </Link>
  );
}

export function CollectionsScreen() {
  // Holds only the draft in the field. It is not part of the list options, so typing alone does
  // not change which list is asked for.
  const [input, setInput] = useState('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const list = usePagedList(collectionsListOptions(search, page));

  // Makes the draft the active search. '  dune ' becomes 'dune' on page 1 and the field is
  // emptied; a blank draft returns to the unfiltered state the screen starts in.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const trimmed = input.trim();
    setSearch(trimmed);
    // The old page number belongs to the previous search, and the new result may have fewer pages.
    setPage(1);
    if (trimmed) setInput('');
  };
  // Changing the page only sets state and causes no navigation, so the scroll position has to be
  // reset by hand.
  const changePage = (next: number) => {
    setPage(next);
    scrollMainToTop();
  };

  // The card keys join id and index, which keeps them distinct even when ids are missing or
  // repeated.
  return (
    <div data-collections-screen className="flex flex-col gap-5 px-6 pt-5 pb-10">
      <div className="flex flex-col items-center gap-2">
        <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]">
          {listsTexts.collectionsHeading}
        </h1>
        <span className="h-1 w-12 rounded-full bg-[var(--primaryColor)]" />
      </div>
      <form
        onSubmit={submit}
        className="mx-auto flex w-full max-w-xl items-center gap-2 rounded-2xl bg-[var(--surface1)] p-2 ps-4"
      >
        <FontAwesomeIcon icon={faMagnifyingGlass} className="text-[var(--mutedTextColor)]" />
        <input
          dir="rtl"
          value={input}
          onChange={(event) => setInput(event.target.value)}
          placeholder={listsTexts.collectionsPlaceholder}
          className="h-10 min-w-0 flex-1 bg-transparent text-[var(--textColor)] outline-none placeholder:text-[var(--mutedTextColor)]"
        />
        <button
          type="submit"
          aria-label={listsTexts.search}
          className="flex h-10 w-10 items-center justify-center rounded-xl bg-[var(--primaryColor)] text-white"
        >
          <FontAwesomeIcon icon={faMagnifyingGlass} />
        </button>
      </form>
      <PagedListBody
        list={list}
        onPageChange={changePage}
        icon={faLayerGroup}
        failedText={listsTexts.collectionsFailed}
        emptyText={listsTexts.noCollections}
        layout={columns}
        placeholders={{ count: 6, className: 'h-[420px]' }}
        renderItem={(item, index) => (
          <CollectionCard key={`${firstText(item.id)}-${index}`} item={item} />
        )}
      />
    </div>
  );
}
