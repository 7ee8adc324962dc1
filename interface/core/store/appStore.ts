import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import { isPlainRecord } from '../siteOptions';
import { configReducer, initialConfig, type ConfigState } from './configSlice';
import { downloadsReducer, initialDownloads, type DownloadsState } from './downloadsSlice';
import { createThrottledStorage, type ThrottledStorage } from './throttledStorage';
import { initialUser, userReducer, type UserState } from './userSlice';

/** How often redux-persist serializes one changed slice of the root record. */
export const PERSIST_SERIALIZE_INTERVAL_MS = 250;

/** The slice's own record holds only who is signed in. */
const USER_RECORD_FIELDS = ['data', 'isLoggedIn'] as const;

type Persisted<S> = S & { _persist?: { version: number; rehydrated: boolean } };

function withoutBookkeeping<S extends object>(state: S): S {
  if (!isPlainRecord(state) || !('_persist' in state)) return state;
  const { _persist: _ignored, ...rest } = state as Persisted<S>;
  return rest as S;
}

function pickUserRecord(stored: unknown): Partial<UserState> {
  if (!isPlainRecord(stored)) return {};
  const picked: Partial<UserState> = {};
  for (const field of USER_RECORD_FIELDS) {
    if (field in stored) (picked as Record<string, unknown>)[field] = stored[field];
  }
  return picked;
}

export function createAppStore(options: { storage?: ThrottledStorage } = {}) {
  const storage = options.storage ?? createThrottledStorage(() => window.localStorage);
  // Whichever of the two records is read last, the user's own record decides who is signed in.
  let userRecord: Partial<UserState> = {};

  const userConfig: PersistConfig<UserState> = {
    key: 'user',
    storage,
    whitelist: [...USER_RECORD_FIELDS],
    stateReconciler: (inbound, _original, reduced) => {
      userRecord = pickUserRecord(inbound);
      return { ...reduced, ...userRecord };
    },
  };

  const slices = combineReducers({
    config: configReducer,
    user: persistReducer(userConfig, userReducer),
    downloads: downloadsReducer,
  });
  type SlicesState = ReturnType<typeof slices>;

  // The user slice carries the nested record's bookkeeping; the root record keeps the slice bare.
  const bareUser = createTransform(
    (slice: unknown) => withoutBookkeeping(slice as object),
    (slice: unknown) => slice,
    { whitelist: ['user'] },
  );

  const rootConfig: PersistConfig<SlicesState> = {
    key: 'root',
    storage,
    // One slice is serialized per interval: a burst of transfer reports would otherwise
    // serialize the whole download list once per report.
    throttle: PERSIST_SERIALIZE_INTERVAL_MS,
    transforms: [bareUser],
    stateReconciler: (inbound, _original, reduced) => {
      const stored = inbound as Partial<Record<keyof SlicesState, unknown>>;
      const next = { ...reduced };
      if (isPlainRecord(stored.config)) {
        next.config = { ...initialConfig, ...(stored.config as Partial<ConfigState>) };
      }
      if (isPlainRecord(stored.downloads)) {
        next.downloads = { ...initialDownloads, ...(stored.downloads as Partial<DownloadsState>) };
      }
      if (isPlainRecord(stored.user)) {
        next.user = {
          ...initialUser,
          ...withoutBookkeeping(stored.user as Partial<UserState>),
          ...userRecord,
          _persist: (reduced.user as Persisted<UserState>)._persist,
        } as SlicesState['user'];
      }
      return next;
    },
  };

  const store = configureStore({
    reducer: persistReducer(rootConfig, slices),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor, storage };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

type PageStore = ReturnType<typeof createAppStore>;

let pageStore: PageStore | null = null;

/** Makes the page's one store (the start-up does this once) and returns it. */
export function startPageStore(options: { storage?: ThrottledStorage } = {}): PageStore {
  pageStore = createAppStore(options);
  return pageStore;
}

function page(): PageStore {
  return pageStore ?? startPageStore();
}

/** Stops writing the store to local storage; done before the stored state is wiped. */
export function pausePersistence(): void {
  const { persistor, storage } = page();
  persistor.pause();
  storage.pause();
}

/** Pauses persistence, then empties the page's local and per-window storage (failures ignored). */
export function clearPageStorage(): void {
  pausePersistence();
  for (const area of ['localStorage', 'sessionStorage'] as const) {
    try {
      window[area].clear();
    } catch {
      // An unavailable storage has nothing to clear.
    }
  }
}

/** Writes throttled changes before the page goes away, so the last ones are not lost. */
export function flushPersistenceOnUnload(target: Window = window): void {
  const flush = () => {
    const { persistor, storage } = page();
    // Changes redux-persist has not handed to storage yet (it does so on a later tick) go first.
    void persistor.flush();
    storage.flush();
  };
  target.addEventListener('pagehide', flush);
  target.addEventListener('beforeunload', flush);
}
