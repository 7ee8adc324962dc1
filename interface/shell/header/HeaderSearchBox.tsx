/*
 * Swaps the header's search trigger for an input and keeps that input, the shared query and the
 * search route in step. Opening comes from the trigger or from a window event, and each opening
 * asks for focus in a later animation frame. The first non-blank text typed elsewhere moves to the
 * search route with the text in `q`; once there, typing only changes the shared query. Blur,
 * Escape and leaving the route close the box, with exceptions that depend on the route, the text
 * and the focus.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faClockRotateLeft } from '@fortawesome/free-solid-svg-icons/faClockRotateLeft';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { addSearchHistory, readSearchHistory } from '../../core/search/searchHistory';
import { setSearchQuery, useSearchQuery } from '../../core/search/searchQuery';
import { OPEN_SEARCH_EVENT } from '../../app/routeListeners/openSearchEvent';
import { preloadSearchScreen } from '../../core/preload/screenPreload';

const SEARCH_PATH = '/search';
const SHOWN_RECENT = 6;

export interface SearchTriggerProps {
  /**
   * True on the search route; it does not say whether the box is open.
   */
  isActive: boolean;
  onClick: () => void;
  onMouseEnter: () => void;
}

export interface HeaderSearchBoxProps {
  /**
   * Called only while the box is closed, since the input takes the trigger's place.
   */
  renderTrigger: (props: SearchTriggerProps) => ReactNode;
}

export function HeaderSearchBox({ renderTrigger }: HeaderSearchBoxProps) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const onSearchPath = pathname === SEARCH_PATH;
  const query = useSearchQuery();
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [recent, setRecent] = useState<string[]>([]);
  const [focusRequests, setFocusRequests] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set after the box has pushed the search route; later keystrokes replace that entry
  // until the route has actually become the search screen.
  const navigatedRef = useRef(false);

  // Away from the search route the old text is dropped so that the box starts empty; on the route
  // it is kept, because it belongs to the results shown. The recent terms are a snapshot taken
  // here, so terms added later appear at the next opening.
  const openBox = useCallback(() => {
    preloadSearchScreen();
    if (!onSearchPath) setSearchQuery('');
    setRecent(readSearchHistory().slice(0, SHOWN_RECENT));
    setOpen(true);
    // A counter rather than a flag: opening an already open box leaves `open` unchanged, but a new
    // count still reruns the focus effect.
    setFocusRequests((count) => count + 1);
  }, [onSearchPath]);

  // Focus once the input is drawn, also when an open box is asked to open again.
  useEffect(() => {
    // Zero means the box was never opened, so mounting the header does not take the focus.
    if (focusRequests === 0) return;
    const frame = requestAnimationFrame(() => {
      inputRef.current?.focus();
      inputRef.current?.select();
    });
    return () => cancelAnimationFrame(frame);
  }, [focusRequests]);

  const closeBox = useCallback(() => {
    setOpen(false);
    // Resets the marker so that the next search pushes its own history entry instead of replacing
    // the current one.
    navigatedRef.current = false;
  }, []);

  useEffect(() => {
    if (onSearchPath) return;
    const onOpenSearch = (event: Event) => {
      // Cancelling the event is the sign to its sender that a box took the request. On the search
      // route no listener is attached, so the event goes through uncancelled.
      event.preventDefault();
      openBox();
    };
    window.addEventListener(OPEN_SEARCH_EVENT, onOpenSearch);
    return () => window.removeEventListener(OPEN_SEARCH_EVENT, onOpenSearch);
  }, [onSearchPath, openBox]);

  useEffect(() => {
    if (onSearchPath) return;
    navigatedRef.current = false;
    // Leaving the results closes the box unless the user is still in the input. The effect also
    // runs on mount away from the route, where the box is closed anyway.
    if (document.activeElement !== inputRef.current) setOpen(false);
  }, [onSearchPath]);

  const goToResults = (text: string) => {
    // The trimmed text is only tested; the raw text goes into the address, so "dune " becomes
    // `q=dune%20`.
    if (!text.trim() || onSearchPath) return;
    void navigate(`${SEARCH_PATH}?q=${encodeURIComponent(text)}`, {
      state: { fromHeader: true },
      replace: navigatedRef.current,
    });
    navigatedRef.current = true;
  };

  const choose = (term: string) => {
    addSearchHistory(term);
    // The shared query must be set separately, because on the search route `goToResults` returns
    // early and the query alone carries the chosen term.
    setSearchQuery(term);
    goToResults(term);
  };

  if (!open) {
    return (
      <>
        {renderTrigger({
          isActive: onSearchPath,
          onClick: openBox,
          onMouseEnter: preloadSearchScreen,
        })}
      </>
    );
  }

  // Needs an exactly empty query, so even a single space hides the panel.
  const showRecent = focused && query === '' && recent.length > 0;
  return (
    <div className="relative" data-header-search>
      <label className="flex w-[300px] items-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-3 py-2">
        <FontAwesomeIcon icon={faMagnifyingGlass} className="text-[var(--mutedTextColor)]" />
        <input
          ref={inputRef}
          value={query}
          dir="rtl"
          spellCheck={false}
          autoComplete="off"
          placeholder="جستجوی فیلم و سریال"
          className="min-w-0 flex-1 bg-transparent text-sm text-[var(--textColor)] outline-none"
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Stays open only on the search route with non-blank text; on '/' a blur closes it
            // even when text was typed.
            if (!(onSearchPath && query.trim() !== '')) closeBox();
          }}
          onChange={(event) => {
            const text = event.currentTarget.value;
            setSearchQuery(text);
            goToResults(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              const text = event.currentTarget.value;
              if (!text.trim()) return;
              addSearchHistory(text);
              goToResults(text);
            } else if (event.key === 'Escape') {
              closeBox();
              // The explicit blur runs the blur handler while the input still exists, so `focused`
              // is cleared too and does not stay true for the next opening.
              event.currentTarget.blur();
            }
          }}
        />
        <kbd className="rounded border border-[var(--borderColor)] px-1.5 text-[10px] text-[var(--mutedTextColor)]">
          Esc
        </kbd>
      </label>
      {showRecent ? (
        <div
          data-recent-searches
          className="absolute inset-x-0 top-full z-50 mt-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] p-2 shadow-xl"
          // Pressing inside the panel must not take the focus from the input.
          onMouseDown={(event) => event.preventDefault()}
        >
          <p className="px-2 pb-1 text-xs text-[var(--mutedTextColor)]">جستجوهای اخیر</p>
          {recent.map((term) => (
            <button
              key={term}
              type="button"
              className="flex w-full items-center gap-2 rounded-lg px-2 py-1.5 text-start text-sm hover:bg-[var(--surface2)]"
              onClick={() => choose(term)}
            >
              <FontAwesomeIcon icon={faClockRotateLeft} className="text-[var(--mutedTextColor)]" />
              <span dir="auto" className="truncate">
                {term}
              </span>
            </button>
          ))}
          {!onSearchPath ? (
            <button
              type="button"
              className="mt-1 flex w-full items-center justify-between rounded-lg px-2 py-1.5 text-sm text-[var(--primaryColor)] hover:bg-[var(--surface2)]"
              onClick={() => {
                closeBox();
                // Goes to the route without a `q`, as no term was chosen, and passes `focusSearch`
                // in the navigation state.
                void navigate(SEARCH_PATH, { state: { focusSearch: true } });
              }}
            >
              جستجوی پیشرفته و فیلترها
              <FontAwesomeIcon icon={faArrowLeft} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
