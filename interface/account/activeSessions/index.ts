// The signed-in devices screen.
export { ActiveSessionsScreen } from './ActiveSessionsScreen';
