export { registerSystem, type SystemContext } from './register';
export { chooseDownloadDirectory, clearAppCache, openExternal, showInFolder } from './operations';
