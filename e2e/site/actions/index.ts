// Every area's site actions. Add one line per area file (see ../README.md).
import type { SiteModule } from '../types';
import accountActions from './account';
import authActions from './auth';
import blogActions from './blog';
import browseActions from './browse';
import configActions from './config';
import homeActions from './home';
import playerTitleActions from './playerTitles';
import purchaseActions from './purchases';
import relayProbeActions from './relayProbe';
import shellActions from './shell';
import titleActions from './titles';
import supportActions from './support';
import userActions from './user';
import watchProgressActions from './watchProgress';
import watchProgressListActions from './watchProgressList';
import watchlistActions from './watchlist';

export const siteModules: SiteModule[] = [
  // First: it answers film/{id} only for the player's own ids, ahead of any film/:id route.
  playerTitleActions,
  configActions,
  homeActions,
  userActions,
  relayProbeActions,
  authActions,
  shellActions,
  titleActions,
  browseActions,
  blogActions,
  accountActions,
  purchaseActions,
  supportActions,
  watchProgressActions,
  watchProgressListActions,
  watchlistActions,
];
