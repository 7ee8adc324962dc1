export { registerDownloads, type DownloadSeams, type DownloadsContext } from './register';
export { DownloadManager, type DownloadManagerOptions } from './manager';
