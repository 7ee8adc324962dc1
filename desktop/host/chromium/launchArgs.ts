// Chromium's command line, always as an argument list (no shell). The app's own
// arguments, where deep links arrive, never get here.

export interface LaunchSettings {
  profileDir: string;
  /** First page of the app window; the app itself is loaded once the pipe is set up. */
  bootUrl: string;
  width: number;
  height: number;
  /** Chromium refuses its sandbox as root. */
  runningAsRoot: boolean;
  /** Off only for an unpackaged run against the development server. */
  webSecurity: boolean;
  /** Developer mode only: opens the DevTools port on the loopback interface. */
  devtoolsPort: number | null;
  windowClass: string;
}

export function chromiumArgs(settings: LaunchSettings): string[] {
  const args = [
    '--remote-debugging-pipe',
    `--user-data-dir=${settings.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--no-proxy-server',
    '--disable-features=Translate',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--hide-crash-restore-bubble',
    '--password-store=basic',
    `--class=${settings.windowClass}`,
    `--window-size=${settings.width},${settings.height}`,
  ];
  if (settings.runningAsRoot) args.push('--no-sandbox', '--test-type');
  if (!settings.webSecurity) args.push('--disable-web-security');
  if (settings.devtoolsPort !== null) {
    args.push(
      `--remote-debugging-port=${settings.devtoolsPort}`,
      '--remote-debugging-address=127.0.0.1',
    );
  }
  args.push(`--app=${settings.bootUrl}`);
  return args;
}

/** A black page with the window title, shown for the moment before the app loads. */
export function bootPageUrl(title: string, background: string): string {
  const safeTitle = title.replace(/[<>&"]/g, '');
  const safeColour = /^#[0-9a-f]{3,8}$/i.test(background) ? background : '#000000';
  const html = `<!doctype html><title>${safeTitle}</title><body style="margin:0;background:${safeColour}"></body>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
