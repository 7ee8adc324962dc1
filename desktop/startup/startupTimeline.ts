// Moments of the main process's start, printed on standard error when
// SORVANTIX_STARTUP_TIMELINE=1, so a start-up measurement can place them beside the page's own.

export type MainStartupMark = 'main-loaded' | 'chromium-spawned' | 'chromium-answered';

export function markMainStartup(name: MainStartupMark, env: NodeJS.ProcessEnv = process.env): void {
  if (env.SORVANTIX_STARTUP_TIMELINE !== '1') return;
  process.stderr.write(`sorvantix-timeline ${name} ${Date.now()}\n`);
}
