// The phone sign-in screen.
export { MobileAuthScreen } from './MobileAuthScreen';
