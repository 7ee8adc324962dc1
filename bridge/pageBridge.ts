// Entry of the bridge script the host runs in the page before the page's own scripts.
// The host wraps it in a function whose parameters name the app's origins and whether
// developer mode is on.
import { installDesktopBridge } from './installBridge';

declare const bridgeOrigins: readonly string[] | undefined;
declare const bridgeDeveloperMode: boolean | undefined;

installDesktopBridge(window, typeof bridgeOrigins === 'undefined' ? [] : bridgeOrigins, {
  developerMode: typeof bridgeDeveloperMode === 'boolean' && bridgeDeveloperMode,
});
