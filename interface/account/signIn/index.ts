// The sign-in screen and what the phone sign-in screen shares with it.
export { AuthScreen } from './AuthScreen';
export { EasyLoginCodeDialog } from './EasyLoginCodeDialog';
export { useEasyLoginCode, type EasyLoginCodeState } from './useEasyLoginCode';
export { DEFAULT_REDIRECT, redirectState, redirectTarget } from './redirectTarget';
export { signInOptions } from './signInOptions';
export { signInTexts } from './signInTexts';
