import type { ComponentType } from 'react';
import { IntroScreen } from '../../intro/IntroScreen';
import { registerScreenData, registerScreenLoader } from '../../core/preload/screenPreload';
import { lazyComponent } from '../../ui/lazy/lazyComponent';

/** One screen of the route table. */
export interface ScreenRoute {
  path: string;
  /** Drawn inside the title bar, header, sidebar and scroll container. */
  inLayout: boolean;
  Screen: ComponentType;
}

/**
 * A screen kept in a module of its own, loaded the first time its route is shown. Navigations
 * run as transitions, so the screen being left stays on view until the module has arrived.
 */
export function lazyScreen<N extends string>(
  load: () => Promise<Record<N, ComponentType>>,
  exportName: N,
): ComponentType {
  return lazyComponent(load, exportName);
}

// Browsing screens: each loads the first time its route is shown.
const loadSearchScreen = () => import('../../browse/search/SearchScreen');
registerScreenLoader('search', loadSearchScreen);
// The intro fetches the home screen's code while it waits, so home draws as soon as it leaves.
const loadHomeScreen = () => import('../../home/HomeScreen');
registerScreenLoader('home', loadHomeScreen);
registerScreenData('home', async ({ queryClient, viewerToken }) =>
  (await import('../../home/homeQuery')).prefetchHomeData(queryClient, viewerToken),
);
const loadTop250 = () => import('../../browse/collections/Top250Screen');
const browseScreens: ScreenRoute[] = [
  { path: '/search', inLayout: true, Screen: lazyScreen(loadSearchScreen, 'SearchScreen') },
  {
    path: '/archive/:filterType/:filterValue',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../browse/archive/ArchiveDetailScreen'),
      'ArchiveDetailScreen',
    ),
  },
  {
    path: '/actors',
    inLayout: true,
    Screen: lazyScreen(() => import('../../browse/artists/ActorsScreen'), 'ActorsScreen'),
  },
  {
    path: '/artist/:id',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../browse/artists/ArtistDetailScreen'),
      'ArtistDetailScreen',
    ),
  },
  {
    path: '/boxoffice',
    inLayout: true,
    Screen: lazyScreen(() => import('../../browse/boxOffice/BoxOfficeScreen'), 'BoxOfficeScreen'),
  },
  {
    path: '/collections',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../browse/collections/CollectionsScreen'),
      'CollectionsScreen',
    ),
  },
  { path: '/top250_movies', inLayout: true, Screen: lazyScreen(loadTop250, 'TopMoviesScreen') },
  { path: '/top250_series', inLayout: true, Screen: lazyScreen(loadTop250, 'TopSeriesScreen') },
  {
    path: '/weeklySeries',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../browse/weeklySchedule/WeeklySeriesScreen'),
      'WeeklySeriesScreen',
    ),
  },
  {
    path: '/category',
    inLayout: true,
    Screen: lazyScreen(() => import('../../browse/categoryHub/GenresScreen'), 'GenresScreen'),
  },
  {
    path: '/blog',
    inLayout: true,
    Screen: lazyScreen(() => import('../../browse/blog/BlogListScreen'), 'BlogListScreen'),
  },
  {
    path: '/blog/:id',
    inLayout: true,
    Screen: lazyScreen(() => import('../../browse/blog/BlogSingleScreen'), 'BlogSingleScreen'),
  },
];

/**
 * Every screen route. Paths match regardless of letter case and the most specific route wins,
 * so the order here does not matter; any path not listed falls to the not-found screen.
 */
export const screenRoutes: ScreenRoute[] = [
  { path: '/intro', inLayout: false, Screen: IntroScreen },
  { path: '/', inLayout: true, Screen: lazyScreen(loadHomeScreen, 'HomeScreen') },
  {
    path: '/single/:id',
    inLayout: true,
    Screen: lazyScreen(() => import('../../titles/TitlePage'), 'TitlePage'),
  },
  ...browseScreens,
  // Sign-in and account screens.
  {
    path: '/auth',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/signIn'), 'AuthScreen'),
  },
  {
    path: '/auth/mobile',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/mobileSignIn'), 'MobileAuthScreen'),
  },
  {
    path: '/easy-login',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/easyLogin'), 'EasyLoginScreen'),
  },
  {
    path: '/panel',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/dashboard'), 'PanelScreen'),
  },
  {
    path: '/editProfile',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/editProfile'), 'EditProfileScreen'),
  },
  {
    path: '/activeSessions',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/activeSessions'), 'ActiveSessionsScreen'),
  },
  {
    path: '/notifications',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/notifications'), 'NotificationsScreen'),
  },
  // Purchases: plans, checkout, payment history, wallet and referrals.
  {
    path: '/buysub',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/plans/BuySubScreen'), 'BuySubScreen'),
  },
  {
    path: '/checkout',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/checkout/CheckoutScreen'), 'CheckoutScreen'),
  },
  {
    path: '/transactions',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../account/transactions/TransactionsScreen'),
      'TransactionsScreen',
    ),
  },
  {
    path: '/wallet',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/wallet/WalletScreen'), 'WalletScreen'),
  },
  {
    path: '/referral',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/referral/ReferralScreen'), 'ReferralScreen'),
  },
  // Support: tickets, a ticket's conversation and title requests.
  {
    path: '/tickets',
    inLayout: true,
    Screen: lazyScreen(() => import('../../account/tickets/TicketsScreen'), 'TicketsScreen'),
  },
  {
    path: '/ticket/:id',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../account/ticketConversation/TicketsDetailsScreen'),
      'TicketsDetailsScreen',
    ),
  },
  {
    path: '/requestFilm',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../account/requests/RequestFilmScreen'),
      'RequestFilmScreen',
    ),
  },
  // The viewer's lists: the watch list and the watch history.
  {
    path: '/watchlist',
    inLayout: true,
    Screen: lazyScreen(() => import('../../watchlist/WatchlistScreen'), 'WatchlistScreen'),
  },
  {
    path: '/watch-progress',
    inLayout: true,
    Screen: lazyScreen(
      () => import('../../watchProgress/WatchProgressScreen'),
      'WatchProgressScreen',
    ),
  },
  {
    path: '/playonline',
    inLayout: false,
    Screen: lazyScreen(() => import('../../player/PlayOnline'), 'PlayOnlineScreen'),
  },
  {
    path: '/downloads',
    inLayout: true,
    Screen: lazyScreen(() => import('../../downloads/DownloadsScreen'), 'DownloadsScreen'),
  },
];
