export { registerSystem } from './register';
export { chooseDownloadDirectory, clearAppCache, openExternal, showInFolder } from './operations';
