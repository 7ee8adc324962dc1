// A play() call cut short by a pause or a new load rejects with an AbortError; that is normal
// here, so it is marked handled and the engine does not log it as an uncaught error.

const INTERRUPTED = ['play() request was interrupted', 'interrupted by a new load request'];

export function isPlayInterruption(reason: unknown): boolean {
  if ((reason as { name?: unknown } | null)?.name !== 'AbortError') return false;
  const message = (reason as { message?: unknown }).message;
  const text = (typeof message === 'string' ? message : String(reason)).toLowerCase();
  return INTERRUPTED.some((part) => text.includes(part));
}

export function installPlayInterruptedFilter(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isPlayInterruption(event.reason)) event.preventDefault();
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
