/*
 * Draws the app's sidebar in two forms: a rail of buttons with a text panel beside it, or, when
 * collapsed, a single rail of icon links. A render derives a context from the path, the sign-in
 * state and the previous context, then combines it with the user's own panel choice to pick the
 * list to show. Menu entries come from the config in the store, while a title's name and comment
 * count come from the query cache. The settings and logout dialogs are loaded lazily and opened by
 * state held here.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faDoorClosed } from '@fortawesome/free-solid-svg-icons/faDoorClosed';
import { faFilm } from '@fortawesome/free-solid-svg-icons/faFilm';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faIdCard } from '@fortawesome/free-solid-svg-icons/faIdCard';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faRightToBracket } from '@fortawesome/free-solid-svg-icons/faRightToBracket';
import { faTableCellsLarge } from '@fortawesome/free-solid-svg-icons/faTableCellsLarge';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { skipToken, useQuery } from '@tanstack/react-query';
import { memo, Suspense, useMemo, useState } from 'react';
import { Link, useLocation } from 'react-router';
import {
  dashboardMenuItem,
  getAccountMenuItems,
  groupAccountMenuItems,
  isAccountItemActive,
} from '../../core/accountMenu/accountMenu';
import { queryKeys } from '../../core/api/queryKeys';
import { useAppSelector } from '../../core/store/hooks';
import { userDisplayName } from '../../core/store/userRecord';
import { resolveTitleTab, titleTabs } from '../../core/titleTabs/titleTabs';
import type { SidebarProps } from '../layout/layoutMetrics';
import { lazyComponent, useOpenedOnce } from '../../ui/lazy/lazyComponent';
import { useSettingsWorkingState } from '../settings/useSettingsWorkingState';
import { PanelHeading, PanelLink, RailButton, RailLink } from './SidebarParts';
import {
  contextKey,
  groupMainMenu,
  isMainItemActive,
  loginRoute,
  mainMenuItems,
  shownPanel,
  sidebarContext,
  type SidebarContext,
  type SidebarPanel,
} from './sidebarModel';
import { sidebarTexts } from './sidebarTexts';

/**
 * Dynamic imports keep the dialogs' code out of the sidebar's own chunk. The Suspense wrappers
 * below show nothing while it loads.
 */
const SettingsDialog = lazyComponent(() => import('../settings/SettingsDialog'), 'SettingsDialog');
const LogoutDialog = lazyComponent(() => import('../settings/LogoutDialog'), 'LogoutDialog');

/**
 * Both fields are unknown because the cached value is not checked. They are converted before use,
 * so a number or a numeric string works for the count.
 */
interface TitleSummary {
  name?: unknown;
  total_comments?: unknown;
}

/** The title page's cache entry, read without ever fetching it. */
function useCachedTitle(titleId: string | null, token: string | null) {
  // skipToken and enabled: false keep this observer passive, yet it still redraws the sidebar when
  // another part of the app fills the entry. It sees only data stored under the same token and
  // title id.
  return useQuery<TitleSummary>({
    queryKey: queryKeys.user(token).film(titleId),
    queryFn: skipToken,
    enabled: false,
  }).data;
}

function AppSidebarColumn({ collapsed }: SidebarProps) {
  const location = useLocation();
  const { pathname, search, state } = location;
  // Reduced to a boolean, so store updates that leave the sign-in state as it was cause no redraw
  // through this selector.
  const isLoggedIn = useAppSelector((s) => Boolean(s.user.isLoggedIn));
  const userData = useAppSelector((s) => s.user.data);
  const config = useAppSelector((s) => s.config.data);
  // A token that is empty or not a string counts as null, so the cache key never gets a malformed
  // one.
  const token = typeof userData?.token === 'string' && userData.token ? userData.token : null;

  // The context of the last render decides whether the watch list keeps the account panel.
  const [previous, setPrevious] = useState<SidebarContext>(null);
  // Example: going from /panel to /watchlist, previous is still the account context, so the
  // context stays account. Going by way of / first replaces it, and /watchlist then belongs to the
  // menu.
  const context = sidebarContext(pathname, isLoggedIn, previous);
  const key = contextKey(context);
  // Setting state while rendering makes React run the component again at once, before children are
  // drawn. Comparing keys and not objects is what ends this: a fresh context object with an equal
  // key sets nothing, so there is no endless loop.
  if (key !== contextKey(previous)) setPrevious(context);

  // A panel chosen on the rail holds only within the context it was chosen in.
  const [choice, setChoice] = useState<{ panel: SidebarPanel; context: string } | null>(null);
  // A choice of 'menu' made at key single:1 is ignored at single:2, where shownPanel gets null and
  // falls back to the panel of the context. The choice is not erased, so it applies again if that
  // key returns before another choice is made.
  const panel = shownPanel(choice?.context === key ? choice.panel : null, context, isLoggedIn);
  const choose = (next: SidebarPanel) => setChoice({ panel: next, context: key });

  // Taken from the context and not from the panel, so the title's rail button remains available
  // while the user looks at the menu or account panel.
  const titleId = context?.kind === 'single' ? context.titleId : null;
  const title = useCachedTitle(titleId, token);
  // Stays blank until the cache has a name. The panel then shows a pulsing bar, and the rail
  // button gets no tooltip.
  const titleName =
    title && title.name !== undefined && title.name !== null ? String(title.name) : '';
  // A missing title gives NaN, which fails the > 0 test in tabLinks, so no badge appears. A cached
  // '5' becomes 5.
  const commentCount = Number(title?.total_comments);
  const openTab = titleId !== null ? resolveTitleTab({ search, state, id: titleId }) : null;

  const menuItems = useMemo(() => mainMenuItems(config, isLoggedIn), [config, isLoggedIn]);
  // Guests get an empty list. For signed-in users the dashboard entry is put ahead of the items
  // that depend on the config.
  const accountItems = useMemo(
    () => (isLoggedIn ? [dashboardMenuItem, ...getAccountMenuItems(config)] : []),
    [config, isLoggedIn],
  );
  const login = loginRoute(config);
  const profileRoute = isLoggedIn ? '/panel' : login;
  // Used only when signed in and when the stored value is a string; otherwise the tile falls back
  // to an icon.
  const avatar = isLoggedIn && typeof userData?.avatar === 'string' ? userData.avatar : '';

  const [settingsOpen, setSettingsOpen] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // Mounting and opening are separate: this flag decides whether the lazy dialog is rendered at
  // all, while settingsOpen is passed to it as its opened prop. The logout dialog works the same
  // way.
  const settingsMounted = useOpenedOnce(settingsOpen);
  const logoutMounted = useOpenedOnce(logoutOpen);
  const settingsState = useSettingsWorkingState();

  // Builds the tab links for both forms of the sidebar, or none when no title is open. start
  // shifts the animation index for links that follow other entries.
  const tabLinks = (mode: 'panel' | 'rail', start: number) =>
    titleId === null
      ? []
      : titleTabs.map((tab, index) => {
          // The link keeps the path and replaces the whole query with the tab. Because of replace,
          // switching tabs adds no history entries, so Back leaves the title instead of stepping
          // through its tabs.
          const props = {
            to: `${pathname}?tab=${tab.id}`,
            replace: true,
            label: tab.label,
            icon: tab.icon,
            active: tab.id === openTab,
            index: start + index,
          };
          // The key is written apart from the spread because React takes keys directly and warns
          // when one arrives inside spread props.
          if (mode === 'rail') return <RailLink key={tab.id} {...props} />;
          const badge =
            tab.id === 'comments' && commentCount > 0 ? (
              <span
                data-comments-badge
                className="rounded-full bg-[var(--primaryColor)] px-1.5 text-[10px] text-white"
              >
                {commentCount}
              </span>
            ) : undefined;
          return <PanelLink key={tab.id} {...props} badge={badge} />;
        });

  const collapsedRail = () => {
    // A context has one kind, so at most one of tabs and account has entries. The collapsed rail
    // follows the context alone and ignores the chosen panel when picking its links.
    const tabs = tabLinks('rail', 0);
    const account =
      context?.kind === 'account'
        ? accountItems.map((item, index) => (
            <RailLink
              key={item.to}
              to={item.to}
              label={item.label}
              icon={item.icon}
              active={isAccountItemActive(item, pathname)}
              index={tabs.length + index}
            />
          ))
        : [];
    // Main menu entries continue the count, so they animate in after the entries above. With four
    // account items and no tabs, the first main entry has index 4 and starts after 180 ms.
    const offset = tabs.length + account.length;
    return (
      <>
        {tabs}
        {account}
        {/* Tabs or account items come first: set them apart from the main menu. */}
        {context !== null ? (
          <span aria-hidden className="my-1 h-px w-8 bg-[var(--borderColor)]" />
        ) : null}
        {menuItems.map((item, index) => (
          <RailLink
            key={item.to}
            to={item.to}
            label={item.label}
            icon={item.icon}
            active={isMainItemActive(item, pathname)}
            index={offset + index}
            filled
          />
        ))}
      </>
    );
  };

  // Returns the list for the current panel, with the main menu as the remaining case. It runs only
  // in the expanded form.
  const panelList = () => {
    if (panel === 'single') {
      return (
        <>
          {titleName ? (
            <p className="truncate px-3 pt-3 pb-2 font-bold" data-title-heading>
              {titleName}
            </p>
          ) : (
            <div className="mx-3 mt-3 mb-2 h-4 w-2/3 animate-pulse rounded bg-[var(--surface2)]" />
          )}
          {tabLinks('panel', 0)}
        </>
      );
    }
    if (panel === 'account') {
      // Counted across groups and not within one, so the staggered entrance runs on past each
      // heading. It must restart at 0 in every render, which is why it is a local variable.
      let index = 0;
      return (
        <>
          {groupAccountMenuItems(accountItems).map((group) => (
            <div key={group.id} data-account-section={group.id}>
              <PanelHeading>{group.title}</PanelHeading>
              {group.items.map((item) => (
                <PanelLink
                  key={item.to}
                  to={item.to}
                  label={item.label}
                  icon={item.icon}
                  active={isAccountItemActive(item, pathname)}
                  index={index++}
                />
              ))}
            </div>
          ))}
          {config?.profile_show_tickets ? (
            <Link
              to="/tickets"
              state={{ openModal: true }}
              className="mx-3 mt-3 flex items-center justify-center gap-2 rounded-xl bg-[var(--primaryColor)] px-3 py-2 text-sm text-white"
            >
              <FontAwesomeIcon icon={faPlus} />
              {sidebarTexts.newTicket}
            </Link>
          ) : null}
        </>
      );
    }
    // The same running count as in the account panel: after a first group of five items, the next
    // group begins at index 5, a delay of 210 ms.
    let index = 0;
    return groupMainMenu(menuItems).map((group) => (
      <div key={group.id} data-menu-group={group.id}>
        <PanelHeading>{group.title}</PanelHeading>
        {group.items.map((item) => (
          <PanelLink
            key={item.to}
            to={item.to}
            label={item.label}
            icon={item.icon}
            active={isMainItemActive(item, pathname)}
            index={index++}
          />
        ))}
      </div>
    ));
  };

  // The keys on the rail and panel containers are deliberate: when the panel or title changes,
  // React remounts the container, so its links play their entrance again and scrolling starts at
  // the top. The expanded rail has the constant key 'rail', so its buttons stay mounted and keep
  // focus when clicked. Attributes given undefined are left out, so data-panel is absent while
  // collapsed.
  return (
    <nav
      dir="rtl"
      data-app-sidebar
      data-collapsed={collapsed || undefined}
      data-panel={collapsed ? undefined : panel}
      className="flex h-full flex-col border-l border-[var(--borderColor)] bg-[var(--sidebarBg)] text-[var(--textColor)]"
    >
      <div className="flex items-center gap-3 border-b border-[var(--borderColor)] p-3">
        <Link
          to={profileRoute}
          data-profile-tile
          className="flex h-12 w-12 shrink-0 items-center justify-center overflow-hidden rounded-xl bg-[var(--surface2)]"
        >
          {avatar ? (
            <img src={avatar} alt="" className="h-full w-full object-cover" />
          ) : (
            <FontAwesomeIcon icon={isLoggedIn ? faUser : faRightToBracket} />
          )}
        </Link>
        {collapsed ? null : (
          <Link to={profileRoute} className="min-w-0 flex-1" data-profile-link>
            <p className="truncate text-sm font-bold">
              {isLoggedIn ? userDisplayName(userData) : sidebarTexts.signInOrRegister}
            </p>
            <p className="text-xs text-[var(--mutedTextColor)]">{sidebarTexts.toUserPanel}</p>
          </Link>
        )}
      </div>

      <div className="flex min-h-0 flex-1">
        <div className="flex w-[88px] shrink-0 flex-col items-center justify-between py-3">
          <div
            key={collapsed ? `rail-${panel}-${titleId ?? ''}` : 'rail'}
            data-rail
            className="flex min-h-0 flex-col items-center gap-2 overflow-y-auto"
          >
            {collapsed ? (
              collapsedRail()
            ) : (
              <>
                <RailButton
                  label={sidebarTexts.menu}
                  icon={faTableCellsLarge}
                  active={panel === 'menu'}
                  onClick={() => choose('menu')}
                  data-rail-button="menu"
                />
                {titleId !== null ? (
                  <RailButton
                    label={titleName}
                    icon={faFilm}
                    active={panel === 'single'}
                    onClick={() => choose('single')}
                    tooltip={titleName ? titleName : null}
                    data-rail-button="single"
                  />
                ) : null}
                {isLoggedIn ? (
                  <RailButton
                    label={sidebarTexts.userPanel}
                    icon={faIdCard}
                    active={panel === 'account'}
                    onClick={() => choose('account')}
                    data-rail-button="account"
                  />
                ) : null}
              </>
            )}
          </div>
          <div className="flex flex-col items-center gap-2 pt-2">
            <RailButton
              label={sidebarTexts.settings}
              icon={faGear}
              onClick={() => setSettingsOpen(true)}
              data-rail-button="settings"
            />
            {isLoggedIn ? (
              <RailButton
                label={sidebarTexts.logout}
                icon={faDoorClosed}
                danger
                onClick={() => setLogoutOpen(true)}
                data-rail-button="logout"
              />
            ) : null}
          </div>
        </div>

        {collapsed ? null : (
          <div
            key={`${panel}-${titleId ?? ''}`}
            data-sidebar-panel={panel}
            className="min-w-0 flex-1 overflow-y-auto py-1 pl-3"
          >
            {panelList()}
            {!isLoggedIn ? (
              <Link
                to={login}
                data-login-button
                className="mx-3 mt-4 flex items-center justify-center gap-2 rounded-xl bg-[var(--primaryColor)] px-3 py-2 text-sm text-white"
              >
                <FontAwesomeIcon icon={faRightToBracket} />
                {sidebarTexts.signInShort}
              </Link>
            ) : null}
          </div>
        )}
      </div>

      {settingsMounted && (
        <Suspense fallback={null}>
          <SettingsDialog
            opened={settingsOpen}
            onClose={() => setSettingsOpen(false)}
            working={settingsState}
          />
        </Suspense>
      )}
      {logoutMounted && (
        <Suspense fallback={null}>
          <LogoutDialog opened={logoutOpen} onClose={() => setLogoutOpen(false)} />
        </Suspense>
      )}
    </nav>
  );
}

/** Memoised: the screens' frequent redraws must not reach the sidebar. */
export const AppSidebar = memo(AppSidebarColumn);
