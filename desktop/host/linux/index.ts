// The Linux implementations of the host's dialogs, notices and shell.
export { linuxDialogs } from './dialogs';
export { linuxNotices, type LinuxNoticeOptions } from './notices';
export { registerLinuxScheme } from './schemeRegistrar';
export { linuxShell } from './shell';
export type { ToolOptions } from './tools';
