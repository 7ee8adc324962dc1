// Turns the DevTools protocol's console and exception events into the window's
// console-message payload.
import type Protocol from 'devtools-protocol';
import type { WindowEvents } from '../port';

type ConsoleMessage = WindowEvents['console-message'];

/**
 * Partial on purpose: the protocol has more console types than these, and consoleMessage reports
 * the ones without an entry, such as table or dir, as verbose.
 */
const levels: Partial<
  Record<Protocol.Runtime.ConsoleAPICalledEvent['type'], ConsoleMessage['level']>
> = {
  warning: 'warning',
  error: 'error',
  assert: 'error',
  info: 'info',
  log: 'info',
  debug: 'verbose',
  trace: 'verbose',
};

/**
 * Tries the most exact form first and ends with the bare type name, so each argument yields some
 * text.
 */
function argumentText(arg: Protocol.Runtime.RemoteObject): string {
  if (arg.type === 'string') return String(arg.value);
  if (arg.type === 'undefined') return 'undefined';
  if ('value' in arg && arg.value !== undefined) {
    // A null argument has typeof 'object' too, so it goes through JSON.stringify and comes out as
    // "null".
    return typeof arg.value === 'object' ? JSON.stringify(arg.value) : String(arg.value);
  }
  // Values JSON cannot carry, such as NaN, -0 or a bigint, arrive without a value and with their
  // text here instead.
  if (arg.unserializableValue) return arg.unserializableValue;
  return arg.description ?? arg.type;
}

export function consoleMessage(event: Protocol.Runtime.ConsoleAPICalledEvent): ConsoleMessage {
  const frame = event.stackTrace?.callFrames[0];
  return {
    level: levels[event.type] ?? 'verbose',
    message: event.args.map(argumentText).join(' '),
    line: frame ? frame.lineNumber + 1 : 0,
    sourceId: frame?.url ?? '',
  };
}

/**
 * The text is often just "Uncaught", so the exception's description is added when there is one. A
 * thrown primitive has none, and then the text stands alone.
 */
export function exceptionMessage(event: Protocol.Runtime.ExceptionThrownEvent): ConsoleMessage {
  const details = event.exceptionDetails;
  const description = details.exception?.description;
  return {
    level: 'error',
    message: description ? `${details.text} ${description}` : details.text,
    line: details.lineNumber + 1,
    sourceId: details.url ?? details.stackTrace?.callFrames[0]?.url ?? '',
  };
}

/** Chromium's net error names for the usual failures, as the numbers it uses. */
const netErrors: Record<string, number> = {
  'net::ERR_FAILED': -2,
  'net::ERR_ABORTED': -3,
  'net::ERR_FILE_NOT_FOUND': -6,
  'net::ERR_TIMED_OUT': -7,
  'net::ERR_BLOCKED_BY_CLIENT': -20,
  'net::ERR_CONNECTION_RESET': -101,
  'net::ERR_CONNECTION_REFUSED': -102,
  'net::ERR_NAME_NOT_RESOLVED': -105,
  'net::ERR_INTERNET_DISCONNECTED': -106,
  'net::ERR_ADDRESS_UNREACHABLE': -109,
};

/**
 * An unlisted name falls back to -2, but the description keeps the real name, so the two can
 * differ.
 */
export function loadFailure(errorText: string, url: string): WindowEvents['did-fail-load'] {
  return { code: netErrors[errorText] ?? -2, description: errorText, url };
}
