// At most six site requests in flight at once, over every client; the rest wait in
// arrival order. Waiting requests hold no slot.
export const QUEUE_WIDTH = 6;

let inFlight = 0;
const waiting: (() => void)[] = [];

function acquire(): Promise<void> {
  if (inFlight < QUEUE_WIDTH) {
    inFlight += 1;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function release(): void {
  const next = waiting.shift();
  // The slot passes straight to the next waiting request, so the count stays.
  if (next) next();
  else inFlight -= 1;
}

/** Runs the task inside one slot; the slot is held until the task settles. */
export async function withRequestSlot<T>(task: () => Promise<T>): Promise<T> {
  await acquire();
  try {
    return await task();
  } finally {
    release();
  }
}

export function requestQueueState(): { inFlight: number; waiting: number } {
  return { inFlight, waiting: waiting.length };
}
