// A stand-in for Chromium's end of the DevTools pipe in unit tests: records commands,
// answers them from a table, and emits events.
import { CdpConnection, CdpSession, type CdpTransport } from '../cdp/connection';
import { encodeFrame } from '../cdp/pipeFraming';

export interface SentCommand {
  id: number;
  method: string;
  params: Record<string, unknown>;
  sessionId?: string;
}

export function fakeChromium(answers: Record<string, unknown> = {}) {
  const sent: SentCommand[] = [];
  let deliver: (chunk: Buffer) => void = () => undefined;
  const transport: CdpTransport = {
    write: (data) => {
      const command = JSON.parse(data.subarray(0, -1).toString('utf8')) as SentCommand;
      sent.push(command);
      if (command.method in answers) {
        // A function answers each command itself: `{ result }` or `{ error }`.
        const answer = answers[command.method];
        const frame =
          typeof answer === 'function'
            ? { id: command.id, ...(answer as (sent: SentCommand) => object)(command) }
            : { id: command.id, result: answer };
        queueMicrotask(() => deliver(encodeFrame(frame)));
      }
    },
    onData: (listener) => (deliver = listener),
    onClose: () => undefined,
    close: () => undefined,
  };
  const connection = new CdpConnection(transport);
  return {
    /** Answers by method; change them to change what Chromium reports. */
    answers,
    connection,
    session: new CdpSession(connection, 'PAGE-SESSION'),
    sent,
    /** Commands of one method, in order. */
    commands: (method: string) => sent.filter((command) => command.method === method),
    emit: (method: string, params: unknown, sessionId?: string) =>
      deliver(encodeFrame(sessionId ? { method, params, sessionId } : { method, params })),
  };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
