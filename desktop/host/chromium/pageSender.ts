// Which script context of the page may talk to the main process: only the default
// context of the window's main frame, on an origin the app is served from. Frames of other
// origins (embedded players, ads) and extension worlds are ignored.
import type Protocol from 'devtools-protocol';

export interface ContextInfo {
  id: number;
  origin: string;
  frameId: string | undefined;
  isDefault: boolean;
}

export function contextInfo(context: Protocol.Runtime.ExecutionContextDescription): ContextInfo {
  const aux = (context.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown };
  return {
    id: context.id,
    origin: context.origin,
    frameId: typeof aux.frameId === 'string' ? aux.frameId : undefined,
    isDefault: aux.isDefault === true,
  };
}

export function isAppContext(
  context: ContextInfo | undefined,
  mainFrameId: string,
  appOrigins: readonly string[],
): boolean {
  return (
    context !== undefined &&
    context.isDefault &&
    context.frameId === mainFrameId &&
    appOrigins.includes(context.origin)
  );
}
