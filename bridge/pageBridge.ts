// Entry of the bridge script the host runs in the page before the page's own scripts.
// The host wraps it in a function whose parameter names the app's origins.
import { installDesktopBridge } from './installBridge';

declare const bridgeOrigins: readonly string[] | undefined;

installDesktopBridge(window, typeof bridgeOrigins === 'undefined' ? [] : bridgeOrigins);
