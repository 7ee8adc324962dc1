// One shared load of the HTTP client library's module. The first site client starts it at
// start-up, so the library has usually arrived before the first call needs it.
import type * as HttpLibraryModule from './httpLibrary';

export type HttpLibrary = typeof HttpLibraryModule;

let loaded: HttpLibrary | null = null;
let loading: Promise<HttpLibrary> | null = null;

export function loadHttpLibrary(): Promise<HttpLibrary> {
  loading ??= import('./httpLibrary').then(
    (library) => (loaded = library),
    (error: unknown) => {
      // A failed load (a dropped chunk) is tried again by the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library's module when it has arrived, else null. */
export function loadedHttpLibrary(): HttpLibrary | null {
  return loaded;
}
