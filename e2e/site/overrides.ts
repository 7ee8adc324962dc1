// Per-test answers that take the place of the site's own: a status, a body, extra headers,
// a delay or a dropped connection, for a number of requests or for good.
import type { OverrideRule, OverrideRuleJson, SiteRoot } from './types';

interface ActiveRule extends OverrideRule {
  remaining: number;
}

export interface RequestTarget {
  method: string;
  /** The whole path, e.g. /wp-json/mobile/v2/config. */
  path: string;
  root?: SiteRoot;
  /** The path after the REST root, without surrounding slashes. */
  action?: string;
}

function stripSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function pathMatches(rule: OverrideRule, target: RequestTarget): boolean {
  const candidates = [target.path];
  if (target.action !== undefined) candidates.push(target.action);
  if (rule.path instanceof RegExp) {
    const pattern = rule.path;
    return candidates.some((candidate) => {
      pattern.lastIndex = 0;
      return pattern.test(candidate);
    });
  }
  const wanted = stripSlashes(rule.path);
  return candidates.some((candidate) => stripSlashes(candidate) === wanted);
}

export class OverrideList {
  // Newest first: a test can lay a narrower rule over a broader one.
  private rules: ActiveRule[] = [];

  add(rule: OverrideRule): void {
    if (rule.times !== undefined && !(rule.times > 0)) return;
    this.rules.unshift({ ...rule, remaining: rule.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  /** Finds the rule for a request and uses up one of its turns. */
  take(target: RequestTarget): OverrideRule | null {
    const method = target.method.toUpperCase();
    const index = this.rules.findIndex((rule) => {
      if (rule.root && rule.root !== target.root) return false;
      if (rule.method) {
        if (rule.method.toUpperCase() !== method) return false;
      } else if (method === 'OPTIONS') {
        // Preflights stay answered unless a rule names OPTIONS itself, so overriding an
        // action's status is seen by a browser as that status, not as a CORS failure.
        return false;
      }
      return pathMatches(rule, target);
    });
    const rule = this.rules[index];
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}

/** Reads a rule sent over HTTP; a `pathRegex` becomes a RegExp. */
export function ruleFromJson(json: OverrideRuleJson): OverrideRule {
  const { pathRegex, pathRegexFlags, path, ...rest } = json;
  if (typeof pathRegex === 'string')
    return { ...rest, path: new RegExp(pathRegex, pathRegexFlags) };
  if (typeof path !== 'string') throw new Error('an override needs "path" or "pathRegex"');
  return { ...rest, path };
}

/** The JSON form of a rule (for the HTTP control client). */
export function ruleToJson(rule: OverrideRule): OverrideRuleJson {
  const { path, ...rest } = rule;
  if (path instanceof RegExp)
    return { ...rest, pathRegex: path.source, pathRegexFlags: path.flags };
  return { ...rest, path };
}
