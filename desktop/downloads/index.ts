export { registerDownloads, type DownloadSeams } from './register';
export { DownloadManager, type DownloadManagerOptions } from './manager';
