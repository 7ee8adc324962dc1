// Fixture values per site: built from their declared defaults on first use, replaceable
// per test, and rebuilt fresh after a reset (so a handler may change what it got).
import type { FixtureFactory } from './router';
import type { Fixtures } from './types';

export class FixtureStore implements Fixtures {
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly factories: ReadonlyMap<string, FixtureFactory>,
    private readonly origin: { url: string },
    private readonly startValues: Record<string, unknown> = {},
  ) {}

  get<T = unknown>(name: string): T {
    if (!this.values.has(name)) {
      if (Object.hasOwn(this.startValues, name)) {
        this.values.set(name, structuredClone(this.startValues[name]));
      } else {
        const create = this.factories.get(name);
        if (!create) throw new Error(`unknown fixture "${name}"`);
        this.values.set(name, create(this.origin));
      }
    }
    return this.values.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  reset(): void {
    this.values.clear();
  }

  names(): string[] {
    return [...new Set([...this.factories.keys(), ...Object.keys(this.startValues)])];
  }
}
