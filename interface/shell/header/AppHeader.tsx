/*
 * Draws the bar at the top of the app shell: sidebar toggle, logo, category menu and downloads on
 * one side, palette, search, notifications, back and subscription on the other. Site options come
 * from the store's config and the marked states from the current route. Controls that depend on
 * faster-changing data, such as the download list or the connection state, are components that
 * subscribe for themselves, so their changes redraw only that control. The exported component is
 * memoised, yet its own store and router hooks still redraw it when the config or the location
 * changes.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPalette } from '@fortawesome/free-solid-svg-icons/faPalette';
import { faBell } from '@fortawesome/free-regular-svg-icons/faBell';
import { memo, Suspense, useMemo, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { getAppName, getSplashLogo, getSplashType } from '../../core/siteOptions';
import { useAppSelector } from '../../core/store/hooks';
import { getVipSettings } from '../../core/vip/vipAccess';
import { AppTooltip } from '../layout/AppTooltip';
import type { HeaderProps } from '../layout/layoutMetrics';
import { lazyComponent } from '../../ui/lazy/lazyComponent';
import { CategoriesMenu } from './CategoriesMenu';
import { HeaderIconButton, HeaderLinkControl, headerControlClass } from './HeaderControls';
import { downloadBadgeText, isMacPlatform, unfinishedDownloadCount } from './headerModel';
import { HeaderSearchBox } from './HeaderSearchBox';
import { useOffline } from './useOnlineStatus';
import './shellMotion.css';

/**
 * Kept behind a dynamic import so that the editor's code is fetched only when the dialog is first
 * rendered, not with the header.
 */
const PaletteEditorDialog = lazyComponent(
  () => import('../palette/PaletteEditorDialog'),
  'PaletteEditorDialog',
);

/** The palette button; the editor itself loads on the first click and opens then. */
function PaletteEditorControl() {
  // Goes from false to true once and is never reset, so after the first click the dialog component
  // stays mounted and handles its own opening.
  const [wanted, setWanted] = useState(false);
  // One factory draws the button in all three phases (before the click, while loading, as the
  // dialog's trigger), so it looks the same throughout and only its click action differs.
  const button = (onClick: () => void) => (
    <HeaderIconButton label="تم برنامه" icon={faPalette} onClick={onClick} />
  );
  // The first click only asks for the editor; `initiallyOpen` below then opens it once loaded, so
  // the user need not click again. Clicks during loading hit the fallback's empty handler.
  if (!wanted) return button(() => setWanted(true));
  return (
    <Suspense fallback={button(() => undefined)}>
      <PaletteEditorDialog initiallyOpen renderTrigger={button} />
    </Suspense>
  );
}

/**
 * Worked out once when the module loads, since the platform does not change while the app runs.
 */
const searchTooltip = isMacPlatform() ? 'جستجو (⌘K)' : 'جستجو (Ctrl K)';

/**
 * The image needs both a splash type of 'logo' and a non-empty logo; if either is missing, the app
 * name is shown as text, so the home link keeps a visible label.
 */
function HeaderLogo() {
  const config = useAppSelector((state) => state.config.data);
  const name = getAppName(config);
  const logo = getSplashLogo(config);
  return (
    <Link to="/" className="flex h-10 items-center px-2" data-header-logo>
      {getSplashType(config) === 'logo' && logo ? (
        <img src={logo} alt={name} className="h-9 w-auto object-contain" />
      ) : (
        <span className="text-lg font-bold">{name}</span>
      )}
    </Link>
  );
}

/**
 * Selects the download items here rather than in the bar, so progress updates in the store do not
 * redraw the whole header.
 */
function DownloadsControl({ marked }: { marked: boolean }) {
  const items = useAppSelector((state) => state.downloads.items);
  // Recounted only when the store hands out a new items reference. With 2 paused and 5 completed
  // records the badge shows 2; with a count of 0 it is left out rather than showing a zero.
  const count = useMemo(() => unfinishedDownloadCount(items), [items]);
  return (
    <HeaderLinkControl to="/downloads" label="دانلودها" icon={faDownload} marked={marked}>
      {count > 0 ? (
        <span
          data-downloads-badge
          className="absolute -top-2 -right-2.5 flex h-4 min-w-4 items-center justify-center rounded-full bg-[var(--primaryColor)] px-1 text-[9px] leading-none font-bold text-white"
        >
          {downloadBadgeText(count)}
        </span>
      ) : null}
    </HeaderLinkControl>
  );
}

/**
 * Renders nothing while online, so the chip takes no room in the row.
 */
function OfflineChip() {
  if (!useOffline()) return null;
  return (
    <span
      data-offline-chip
      className="flex items-center gap-2 rounded-full bg-red-500/15 px-3 py-1 text-xs text-red-400"
    >
      <span className="sx-offline-dot h-2 w-2 rounded-full bg-red-500" />
      اینترنت قطع است
    </span>
  );
}

/**
 * `memo` compares props shallowly, so `toggleSidebar` must keep its identity between the parent's
 * renders; a fresh function each time would redraw the header with every parent render.
 */
function AppHeaderBar({ collapsed, toggleSidebar }: HeaderProps) {
  // Prefix checks on this path keep a control marked on nested routes too, so /downloads/x still
  // marks the downloads link. The back button uses an exact comparison and disappears only on '/'.
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const config = useAppSelector((state) => state.config.data);
  // Decides whether the subscription link is drawn at all; with the system off there is no
  // disabled version of it.
  const offersSubscription = getVipSettings(config).vipSystemEnabled;
  const toggleLabel = collapsed ? 'باز کردن منو' : 'بستن منو';

  return (
    <header
      dir="rtl"
      data-app-header
      className="flex h-full items-center justify-between gap-3 border-b border-[var(--borderColor)] bg-[var(--sidebarBg)] px-4"
    >
      <div className="flex items-center gap-2">
        <AppTooltip label={toggleLabel} position="left">
          <button
            type="button"
            aria-label={toggleLabel}
            data-sidebar-toggle
            onClick={toggleSidebar}
            className={`${headerControlClass} w-10 justify-center px-0`}
          >
            <FontAwesomeIcon icon={collapsed ? faChevronLeft : faChevronRight} />
          </button>
        </AppTooltip>
        <HeaderLogo />
        <CategoriesMenu config={config} />
        <DownloadsControl marked={pathname.startsWith('/downloads')} />
        <OfflineChip />
      </div>

      <div className="flex items-center gap-2">
        <PaletteEditorControl />
        <HeaderSearchBox
          renderTrigger={({ isActive, onClick, onMouseEnter }) => (
            <HeaderIconButton
              label="جستجو"
              tooltip={searchTooltip}
              icon={faMagnifyingGlass}
              marked={isActive}
              onClick={onClick}
              onMouseEnter={onMouseEnter}
            />
          )}
        />
        <HeaderLinkControl
          to="/notifications"
          label="اعلانات"
          icon={faBell}
          marked={pathname.startsWith('/notifications')}
          iconOnly
        />
        {pathname !== '/' ? (
          <>
            <span aria-hidden className="mx-1 h-6 w-px bg-[var(--borderColor)]" />
            <button
              type="button"
              data-back-button
              className={headerControlClass}
              onClick={() => void navigate(-1)}
            >
              <span>بازگشت</span>
              <FontAwesomeIcon icon={faChevronLeft} />
            </button>
          </>
        ) : null}
        {offersSubscription ? (
          <Link
            to="/buysub"
            data-buy-subscription
            className="flex h-10 items-center gap-2 rounded-xl bg-[var(--primaryColor)] px-4 text-sm font-bold text-white"
          >
            <FontAwesomeIcon icon={faCrown} />
            خرید اشتراک
          </Link>
        ) : null}
      </div>
    </header>
  );
}

/** Memoised: the screens' frequent redraws must not reach the header. */
export const AppHeader = memo(AppHeaderBar);
