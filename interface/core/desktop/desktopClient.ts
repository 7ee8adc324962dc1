// The page's one way to the desktop host. Every call names its group and method of the bridge;
// a host without them (a plain browser, an older host) answers "not available" one way: the
// method is `null`, a subscription is a no-op and a one-way message is dropped. Callers decide
// what "not available" shows (a fallback text, the page's own transport, nothing).
import type { DesktopBridge, OneWayMessageName, Unsubscribe } from '../../../bridge/types';

export type DesktopGroup = keyof DesktopBridge;
export type DesktopMethodName<G extends DesktopGroup> = keyof DesktopBridge[G] & string;
export type DesktopMethod<
  G extends DesktopGroup,
  M extends DesktopMethodName<G>,
> = DesktopBridge[G][M];

type Listener<
  G extends DesktopGroup,
  M extends DesktopMethodName<G>,
> = DesktopBridge[G][M] extends (listener: infer L) => Unsubscribe ? L : never;

function hostBridge(): Partial<DesktopBridge> | undefined {
  return typeof window === 'undefined' ? undefined : window.DesktopBridge;
}

/** The host's method, or `null` when this host does not offer it. */
export function desktopMethod<G extends DesktopGroup, M extends DesktopMethodName<G>>(
  group: G,
  method: M,
): DesktopMethod<G, M> | null {
  const members = hostBridge()?.[group] as Partial<DesktopBridge[G]> | undefined;
  const found = members?.[method];
  return typeof found === 'function' ? (found as DesktopMethod<G, M>) : null;
}

/** Whether the host offers the method. */
export function hasDesktopMethod<G extends DesktopGroup>(
  group: G,
  method: DesktopMethodName<G>,
): boolean {
  return desktopMethod(group, method) !== null;
}

/** Listens to one of the host's events; without it the returned stop does nothing. */
export function subscribeDesktop<G extends DesktopGroup, M extends DesktopMethodName<G>>(
  group: G,
  event: M,
  listener: Listener<G, M>,
): Unsubscribe {
  const subscribe = desktopMethod(group, event) as ((listener: Listener<G, M>) => unknown) | null;
  const stop = subscribe?.(listener);
  return typeof stop === 'function' ? (stop as Unsubscribe) : () => undefined;
}

/** Sends a one-way message to the host; without the message group it is dropped. */
export function sendDesktopMessage(name: OneWayMessageName, argument?: unknown): void {
  const send = desktopMethod('rawMessages', 'sendMessage');
  if (!send) return;
  if (argument === undefined) send(name);
  else send(name, argument);
}
