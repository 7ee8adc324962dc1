export { registerSystem, type ChosenFolders, type SystemContext } from './register';
export { chooseDownloadDirectory, clearAppCache, showInFolder } from './operations';
export { browserAddress, openInBrowser } from './openInBrowser';
