// Every area's site actions. Add one line per area file (see ../README.md).
import type { SiteModule } from '../types';
import authActions from './auth';
import configActions from './config';
import homeActions from './home';
import playerTitleActions from './playerTitles';
import relayProbeActions from './relayProbe';
import shellActions from './shell';
import userActions from './user';
import watchProgressActions from './watchProgress';

export const siteModules: SiteModule[] = [
  // First: it answers film/{id} only for the player's own ids, ahead of any film/:id route.
  playerTitleActions,
  configActions,
  homeActions,
  userActions,
  relayProbeActions,
  authActions,
  shellActions,
  watchProgressActions,
];
