// A typed event emitter: each listener gets the event's one payload.
export class Emitter<Events extends object> {
  /**
   * Listeners of different events have different payload types; `never` as parameter type lets
   * them share one map, and on() and emit() cast at the edges.
   */
  private readonly listeners = new Map<keyof Events, Set<(payload: never) => void>>();

  on<E extends keyof Events>(event: E, listener: (payload: Events[E]) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (payload: never) => void;
    // A set keeps a function registered twice for one event only once, and either stop function
    // then removes it.
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  once<E extends keyof Events>(event: E, listener: (payload: Events[E]) => void): () => void {
    const stop = this.on(event, (payload) => {
      // Removed before the call, so a listener that emits the same event again is not run a second
      // time.
      stop();
      listener(payload);
    });
    return stop;
  }

  emit<E extends keyof Events>(event: E, payload: Events[E]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    // Iterates over a copy: a listener added during the emit waits for the next one, and one
    // removed meanwhile is still called. An exception from a listener skips those after it.
    for (const listener of [...set]) (listener as (value: Events[E]) => void)(payload);
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
