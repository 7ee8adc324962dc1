// Imported first by the entry, so that it runs before any other module loads.
import { appRootOf, removeProxyVariables } from './processEnv';

process.env.APP_ROOT = appRootOf(import.meta.url);
removeProxyVariables();
// Stack traces in the log name the sources, not the bundle.
if (process.env.NODE_ENV === 'production') process.setSourceMapsEnabled(true);
