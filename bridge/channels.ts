// The one table of messages between the page and the main process. Each row names the
// bridge group and operation it becomes in `window.DesktopBridge`, its channel, its kind
// and, for what comes from the page, the reader the main process checks the argument with
// before the handler runs. Adding a channel is one row here and one handler.
import {
  readAcceleratorPress,
  readDownloadRecord,
  readDownloadRecords,
  readNothing,
  readNumber,
  readOptionalText,
  readPageLogLine,
  readRelayRequest,
  readRemoveRequest,
  readSignedInFlag,
  readText,
  type Reader,
} from './readers';
import type {
  AcceleratorPress,
  DownloadRecord,
  DownloadStartResult,
  FolderChoice,
  HttpRelayRequest,
  HttpRelayResult,
  LogExportResult,
  LogReadResult,
  PageLogLine,
  RemoveDownloadRequest,
  SuccessResult,
  Unsubscribe,
} from './records';

export type { AcceleratorPress } from './records';

/** Page → main, exactly one answer. `Argument` is what the page sends, `Checked` what the handler gets. */
export interface RequestRow<Argument, Answer, Checked = Argument> {
  kind: 'request';
  group: string;
  method: string;
  read: Reader<Checked>;
  /** Type only: never set. */
  types?: { argument: Argument; answer: Answer };
}

/** Page → main, no answer. Rows without a group are sent by the bridge script itself. */
export interface OneWayRow<Argument, Checked = Argument> {
  kind: 'oneway';
  group?: string;
  method?: string;
  /** Reachable through `rawMessages.sendMessage`. */
  raw?: true;
  read: Reader<Checked>;
  types?: { argument: Argument };
}

/** Main → page. */
export interface EventRow<Payload> {
  kind: 'event';
  group: string;
  method: string;
  /** Kept (the newest one) while nothing listens, and handed to the first listener. */
  heldUntilHeard?: boolean;
  types?: { payload: Payload };
}

export type ChannelRow =
  RequestRow<unknown, unknown, unknown> | OneWayRow<unknown, unknown> | EventRow<unknown>;

/** Typed row makers: the type parameters are the row's page-side types. */
export const row = {
  request:
    <Argument, Answer>() =>
    <Checked, const G extends string, const M extends string>(shape: {
      group: G;
      method: M;
      read: Reader<Checked>;
    }) =>
      ({ kind: 'request', ...shape }) as RequestRow<Argument, Answer, Checked> & {
        group: G;
        method: M;
      },
  oneWay:
    <Argument>() =>
    <Checked, const Shape extends { group?: string; method?: string; raw?: true }>(
      shape: Shape & { read: Reader<Checked> },
    ) =>
      ({ kind: 'oneway', ...shape }) as OneWayRow<Argument, Checked> & Shape,
  event:
    <Payload>() =>
    <const G extends string, const M extends string>(shape: {
      group: G;
      method: M;
      heldUntilHeard?: boolean;
    }) =>
      ({ kind: 'event', ...shape }) as EventRow<Payload> & { group: G; method: M },
};

export const bridgeChannels = {
  'http:request': row.request<HttpRelayRequest, HttpRelayResult>()({
    group: 'http',
    method: 'request',
    read: readRelayRequest,
  }),
  'downloads:start': row.request<DownloadRecord, DownloadStartResult>()({
    group: 'downloads',
    method: 'start',
    read: readDownloadRecord,
  }),
  'downloads:resume': row.request<DownloadRecord, DownloadStartResult>()({
    group: 'downloads',
    method: 'resume',
    read: readDownloadRecord,
  }),
  'downloads:pause': row.request<string, boolean>()({
    group: 'downloads',
    method: 'pause',
    read: readText,
  }),
  'downloads:remove': row.request<RemoveDownloadRequest, boolean>()({
    group: 'downloads',
    method: 'remove',
    read: readRemoveRequest,
  }),
  'downloads:show-in-folder': row.request<string, boolean>()({
    group: 'downloads',
    method: 'showInFolder',
    read: readText,
  }),
  'downloads:rehydrate': row.request<DownloadRecord[], boolean>()({
    group: 'downloads',
    method: 'rehydrate',
    read: readDownloadRecords,
  }),
  'downloads:set-max-parallel': row.request<number, number>()({
    group: 'downloads',
    method: 'setMaxParallel',
    read: readNumber,
  }),
  'downloads:update': row.event<DownloadRecord>()({ group: 'downloads', method: 'onUpdate' }),
  'downloads:removed': row.event<{ id: string }>()({ group: 'downloads', method: 'onRemoved' }),
  'system:open-external': row.request<string, void>()({
    group: 'system',
    method: 'openExternal',
    read: readText,
  }),
  'system:choose-download-directory': row.request<string | undefined, FolderChoice>()({
    group: 'system',
    method: 'chooseDownloadDirectory',
    read: readOptionalText,
  }),
  'system:clear-app-cache': row.request<undefined, SuccessResult>()({
    group: 'system',
    method: 'clearAppCache',
    read: readNothing,
  }),
  'diagnostics:log': row.oneWay<PageLogLine>()({
    group: 'diagnostics',
    method: 'log',
    read: readPageLogLine,
  }),
  'diagnostics:read': row.request<undefined, LogReadResult>()({
    group: 'diagnostics',
    method: 'read',
    read: readNothing,
  }),
  'diagnostics:clear': row.request<undefined, SuccessResult>()({
    group: 'diagnostics',
    method: 'clear',
    read: readNothing,
  }),
  'diagnostics:export': row.request<undefined, LogExportResult>()({
    group: 'diagnostics',
    method: 'export',
    read: readNothing,
  }),
  'menu:navigate': row.event<string>()({ group: 'appMenu', method: 'onNavigate' }),
  // A route sent as the page finishes loading may come before the page listens for it.
  'deep-link:route': row.event<string>()({
    group: 'appDeepLink',
    method: 'onRoute',
    heldUntilHeard: true,
  }),
  'window:minimize': row.oneWay<undefined>()({ raw: true, read: readNothing }),
  'window:maximize-toggle': row.oneWay<undefined>()({ raw: true, read: readNothing }),
  'window:close': row.oneWay<undefined>()({ raw: true, read: readNothing }),
  /** The page's signed-in flag, as a one-element list. */
  'auth:state': row.oneWay<unknown>()({ raw: true, read: readSignedInFlag }),
  /** Key presses the page left unhandled, checked against the menu's accelerators. */
  'menu:accelerator': row.oneWay<AcceleratorPress>()({ read: readAcceleratorPress }),
} satisfies Record<string, ChannelRow>;

export type BridgeTable = typeof bridgeChannels;
/** Any table of rows; the app's is `bridgeChannels`, tests may make their own. */
export type ChannelTable = Record<string, ChannelRow>;

export type ChannelOfKind<K extends ChannelRow['kind'], T extends ChannelTable = BridgeTable> = {
  [C in keyof T]: T[C]['kind'] extends K ? C : never;
}[keyof T] &
  string;

export type RequestChannel<T extends ChannelTable = BridgeTable> = ChannelOfKind<'request', T>;
export type OneWayChannel<T extends ChannelTable = BridgeTable> = ChannelOfKind<'oneway', T>;
export type EventChannel<T extends ChannelTable = BridgeTable> = ChannelOfKind<'event', T>;

type TypesOf<R> = NonNullable<R extends { types?: infer U } ? U : never>;
type CheckedOf<R> = R extends { read: Reader<infer U> } ? U : never;
type ArgumentOf<R> = TypesOf<R> extends { argument: infer A } ? A : never;
type AnswerOf<R> = TypesOf<R> extends { answer: infer A } ? A : never;
type PayloadOf<R> = TypesOf<R> extends { payload: infer P } ? P : never;

/** Per request channel: what the page sends, what the handler gets, what it answers. */
export type RequestChannels<T extends ChannelTable = BridgeTable> = {
  [C in RequestChannel<T>]: {
    argument: ArgumentOf<T[C]>;
    checked: CheckedOf<T[C]>;
    answer: AnswerOf<T[C]>;
  };
};

/** Per one-way channel: what the page sends. */
export type OneWayChannels<T extends ChannelTable = BridgeTable> = {
  [C in OneWayChannel<T>]: ArgumentOf<T[C]>;
};

/** Per one-way channel: what its handlers get. */
export type CheckedOneWays<T extends ChannelTable = BridgeTable> = {
  [C in OneWayChannel<T>]: CheckedOf<T[C]>;
};

/** Per event channel: its payload. */
export type EventChannels<T extends ChannelTable = BridgeTable> = {
  [C in EventChannel<T>]: PayloadOf<T[C]>;
};

/** The one-way channels the page may send by name. */
export type OneWayMessageName<T extends ChannelTable = BridgeTable> = {
  [C in OneWayChannel<T>]: T[C] extends { raw: true } ? C : never;
}[OneWayChannel<T>];

type Operation<R> = R extends { kind: 'request' }
  ? undefined extends ArgumentOf<R>
    ? (argument?: ArgumentOf<R>) => Promise<AnswerOf<R>>
    : (argument: ArgumentOf<R>) => Promise<AnswerOf<R>>
  : R extends { kind: 'oneway' }
    ? (argument: ArgumentOf<R>) => void
    : R extends { kind: 'event' }
      ? (listener: (payload: PayloadOf<R>) => void) => Unsubscribe
      : never;

type GroupName<T extends ChannelTable> = {
  [C in keyof T]: T[C] extends { group: infer G extends string } ? G : never;
}[keyof T];

/** Every group of `window.DesktopBridge` the table makes, with its operations. */
export type BridgeGroups<T extends ChannelTable = BridgeTable> = {
  [G in GroupName<T>]: {
    [
      C in keyof T as T[C] extends { group: G; method: infer M extends string } ? M : never
    ]: Operation<T[C]>;
  };
};

/** The channels of one kind in a table, in table order. */
export function channelsOfKind<K extends ChannelRow['kind'], T extends ChannelTable = BridgeTable>(
  kind: K,
  table: T = bridgeChannels as unknown as T,
): ChannelOfKind<K, T>[] {
  return Object.keys(table).filter(
    (channel): channel is ChannelOfKind<K, T> => table[channel]!.kind === kind,
  );
}

export const requestChannels: readonly RequestChannel[] = channelsOfKind('request');
export const oneWayChannels: readonly OneWayChannel[] = channelsOfKind('oneway');
export const eventChannels: readonly EventChannel[] = channelsOfKind('event');

/** Name of the page global and of the binding that carries page → main messages. */
export const BRIDGE_GLOBAL = 'DesktopBridge';
