// The registry behind `site.action(...)` and `site.fixture(...)`.
import type { ActionHandler, SiteModule, SiteRoot, SiteRouter } from './types';

/**
 * One registered action. `match` returns null for no fit and otherwise the path parameters, which
 * may be an empty object; that still counts as a match because it is truthy.
 */
interface Route {
  root: SiteRoot;
  method: string;
  match: (action: string) => Record<string, string> | null;
  handler: ActionHandler;
}

export interface RouteMatch {
  handler: ActionHandler;
  params: Record<string, string>;
}

/**
 * Strips slashes at both ends and keeps inner ones: '/film/12/' becomes 'film/12'.
 */
export function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/**
 * Turns an action path into a matcher. A RegExp runs as given, so it needs its own ^ and $ to
 * cover the whole action, and its named groups become the parameters.
 */
function compile(actionPath: string | RegExp): Route['match'] {
  if (actionPath instanceof RegExp) {
    return (action) => {
      const found = actionPath.exec(action);
      return found ? { ...found.groups } : null;
    };
  }
  // A string path is compared segment by segment, and the counts must agree: 'film/:id' against
  // 'film/1901' gives { id: '1901' }, while 'film/1901/x' gives null.
  const pattern = trimSlashes(actionPath).split('/');
  return (action) => {
    const parts = action.split('/');
    if (parts.length !== pattern.length) return null;
    const params: Record<string, string> = {};
    for (const [index, segment] of pattern.entries()) {
      const part = parts[index] ?? '';
      if (segment.startsWith(':')) {
        // An empty segment, as between two slashes, cannot fill a parameter.
        if (!part) return null;
        params[segment.slice(1)] = decodeURIComponent(part);
      } else if (segment !== part) {
        return null;
      }
    }
    return params;
  };
}

export type FixtureFactory = (origin: { url: string }) => unknown;

export class ActionRegistry implements SiteRouter {
  private readonly routes: Route[] = [];
  readonly fixtureFactories = new Map<string, FixtureFactory>();

  constructor(modules: readonly SiteModule[]) {
    // Modules register in list order, which also sets the order in which `find` tries their
    // routes.
    for (const register of modules) register(this);
  }

  action(root: SiteRoot, method: string, actionPath: string | RegExp, handler: ActionHandler) {
    this.routes.push({ root, method: method.toUpperCase(), match: compile(actionPath), handler });
  }

  fixture<T>(name: string, create: (origin: { url: string }) => T) {
    // Stops a later module from silently replacing another's fixture; the error surfaces while the
    // site starts.
    if (this.fixtureFactories.has(name)) throw new Error(`fixture "${name}" is declared twice`);
    this.fixtureFactories.set(name, create);
  }

  /**
   * Returns the first registered route that fits, so a specific path must be registered before a
   * broader one. A HEAD request may use a GET route.
   */
  find(root: SiteRoot, method: string, action: string): RouteMatch | null {
    const wanted = method.toUpperCase();
    for (const route of this.routes) {
      if (route.root !== root) continue;
      const methodFits =
        route.method === '*' ||
        route.method === wanted ||
        (wanted === 'HEAD' && route.method === 'GET');
      if (!methodFits) continue;
      const params = route.match(action);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}
