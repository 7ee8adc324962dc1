// Desktop notices through the freedesktop notification service: notify-send when it can
// report a click (--action with --wait), else the service's D-Bus interface via gdbus.
import type { ChildProcess } from 'node:child_process';
import { appConfig } from '../../appConfig';
import type { HostNotices, NoticeOptions } from '../port';
import { detach, findTool, gvariantString, runTool, spawnTool, type ToolOptions } from './tools';

/** A helper that waits for a click is ended after this long, clicked or not. */
const clickWaitLimitMs = 30 * 60 * 1000;
const service = {
  dest: 'org.freedesktop.Notifications',
  path: '/org/freedesktop/Notifications',
};

export interface LinuxNoticeOptions extends ToolOptions {
  appName?: string;
}

export function linuxNotices(options: LinuxNoticeOptions = {}): HostNotices {
  const env = options.env ?? process.env;
  const appName = options.appName ?? appConfig.branding.productName;
  // Holds the promise rather than the answer, so notices shown at the same time share one --help
  // run. A failed start is remembered as false too.
  let clickSupport: Promise<boolean> | null = null;

  // notify-send learnt --action, --wait and --print-id together; older ones reject them.
  function notifySendCanClick(file: string): Promise<boolean> {
    clickSupport ??= runTool(file, ['--help'], env).then(
      ({ stdout }) => ['--action', '--wait', '--print-id'].every((flag) => stdout.includes(flag)),
      () => false,
    );
    return clickSupport;
  }

  return {
    isSupported: () => Boolean(findTool('notify-send', env) ?? findTool('gdbus', env)),

    async show(notice: NoticeOptions): Promise<void> {
      const notifySend = findTool('notify-send', env);
      const gdbus = findTool('gdbus', env);
      const plainArgs = [`--app-name=${appName}`, ...(notice.silent ? silentHint : [])];
      if (notifySend && notice.onClick && (await notifySendCanClick(notifySend))) {
        const clickArgs = [...plainArgs, '--print-id', '--wait', `--action=default=${appName}`];
        return showWithNotifySend(notifySend, clickArgs, notice, notice.onClick, env);
      }
      // With a click wanted, gdbus is preferred to a notify-send that cannot report it; without
      // one, gdbus serves only when notify-send is absent. An old notify-send on its own still
      // shows the notice, but onClick is then not called.
      if (gdbus && (notice.onClick || !notifySend)) {
        return showWithGdbus(gdbus, appName, notice, env);
      }
      if (!notifySend) throw new Error('No desktop notification service (notify-send, gdbus)');
      const result = await runTool(
        notifySend,
        [...plainArgs, '--', notice.title, notice.body],
        env,
      );
      if (result.code !== 0) throw toolFailure('notify-send', result.code, result.stderr);
    },
  };
}

const silentHint = ['--hint=boolean:suppress-sound:true'];

/** Shows the notice and keeps notify-send waiting; it prints the id, then the action clicked. */
function showWithNotifySend(
  file: string,
  baseArgs: string[],
  notice: NoticeOptions,
  onClick: () => void,
  env: NodeJS.ProcessEnv,
): Promise<void> {
  // "--" ends the options, so a title that begins with a dash stays text.
  const args = [...baseArgs, '--', notice.title, notice.body];
  // Settles on the first full line or on a failure, whichever comes first. The click arrives
  // later, after the promise has resolved.
  return new Promise((resolve, reject) => {
    const child = spawnTool(file, args, env);
    let shown = false;
    let stderr = '';
    endAfterLimit(child);
    child.stderr?.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    readLines(child, (line) => {
      if (!shown) {
        shown = true;
        resolve();
      } else if (line === 'default') {
        onClick();
      }
    });
    child.once('error', reject);
    child.once('close', (code) => {
      // Without an id line the notice counts as not shown, even with exit code 0.
      if (!shown) reject(toolFailure('notify-send', code, stderr));
    });
  });
}

async function showWithGdbus(
  file: string,
  appName: string,
  notice: NoticeOptions,
  env: NodeJS.ProcessEnv,
): Promise<void> {
  const clicks = notice.onClick ? watchClicks(file, env, notice.onClick) : null;
  const actions = notice.onClick
    ? `[${gvariantString('default')}, ${gvariantString(appName)}]`
    : '@as []';
  const hints = notice.silent ? "{'suppress-sound': <true>}" : '@a{sv} {}';
  try {
    const result = await runTool(
      file,
      [
        'call',
        '--session',
        `--dest=${service.dest}`,
        `--object-path=${service.path}`,
        `--method=${service.dest}.Notify`,
        gvariantString(appName),
        'uint32 0',
        gvariantString(''),
        gvariantString(notice.title),
        gvariantString(notice.body),
        actions,
        hints,
        'int32 -1',
      ],
      env,
    );
    // A reply of '(uint32 7,)' gives '7', kept as text because watchClicks compares it with text
    // taken from the signals.
    const id = /uint32 (\d+)/.exec(result.stdout)?.[1];
    if (result.code !== 0 || !id) throw toolFailure('gdbus', result.code, result.stderr);
    clicks?.follow(id);
  } catch (error) {
    // Otherwise the monitor would stay until the time limit with no notice to follow.
    clicks?.stop();
    throw error;
  }
}

/**
 * Listens to the service's signals before the notice is sent, so an early click is not
 * missed; once the id is known only that notice's click and close count.
 */
function watchClicks(file: string, env: NodeJS.ProcessEnv, onClick: () => void) {
  const child = spawnTool(
    file,
    ['monitor', '--session', `--dest=${service.dest}`, `--object-path=${service.path}`],
    env,
  );
  // An 'error' event without a listener would throw. A monitor that cannot start costs the click,
  // not the notice.
  child.once('error', () => undefined);
  endAfterLimit(child);
  let id: string | null = null;
  const early: string[] = [];
  const stop = () => child.kill();
  const handle = (line: string) => {
    const signal = /\.(ActionInvoked|NotificationClosed) \(uint32 (\d+), (.*)\)\s*$/.exec(line);
    if (!signal || signal[2] !== id) return;
    // The first action or close of this notice ends the monitor, but only 'default' calls onClick.
    if (signal[1] === 'ActionInvoked' && signal[3]?.startsWith("'default'")) onClick();
    stop();
  };
  readLines(child, (line) => (id === null ? early.push(line) : handle(line)));
  return {
    follow(noticeId: string) {
      id = noticeId;
      // The id must be set first, since handle drops lines with any other id. splice empties the
      // buffer as its lines are replayed in order.
      early.splice(0).forEach(handle);
    },
    stop,
  };
}

/**
 * A chunk can end in the middle of a line, so the tail waits in rest: '42\ndef' and then 'ault\n'
 * give '42' and 'default'. Text after the last line break is not passed on.
 */
function readLines(child: ChildProcess, onLine: (line: string) => void): void {
  let rest = '';
  child.stdout?.setEncoding('utf8').on('data', (text: string) => {
    const lines = (rest + text).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line.replace(/\r$/, ''));
  });
}

/**
 * The unref'd timer and the detached child let the app quit while a notice still waits. The close
 * handler clears the timer once the helper has ended.
 */
function endAfterLimit(child: ChildProcess): void {
  const timer = setTimeout(() => child.kill(), clickWaitLimitMs);
  timer.unref();
  child.once('close', () => clearTimeout(timer));
  detach(child);
}

/**
 * A null code means that a signal ended the tool. Code 1 with 'no server' on stderr reads
 * 'notify-send failed (exit 1): no server'.
 */
function toolFailure(tool: string, code: number | null, stderr: string): Error {
  const reason = stderr.trim().slice(0, 500);
  return new Error(`${tool} failed (exit ${code ?? 'signal'})${reason ? `: ${reason}` : ''}`);
}
