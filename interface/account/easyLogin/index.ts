// The easy-login issuing screen.
export { EasyLoginScreen } from './EasyLoginScreen';
