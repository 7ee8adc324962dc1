// The profile editor.
export { EditProfileScreen } from './EditProfileScreen';
