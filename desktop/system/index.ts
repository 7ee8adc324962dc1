export { registerSystem, type SystemContext } from './register';
export { chooseDownloadDirectory, clearAppCache, showInFolder } from './operations';
export { browserAddress, openInBrowser } from './openInBrowser';
