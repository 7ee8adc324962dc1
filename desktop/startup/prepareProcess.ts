// Imported first by the entry, so that it runs before any other module loads.
import { appRootOf, removeProxyVariables } from './processEnv';

process.env.APP_ROOT = appRootOf(import.meta.url);
removeProxyVariables();
