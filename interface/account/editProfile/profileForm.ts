// Checking the profile form and building the `editUser` request from it.
import { editProfileTexts as t } from './editProfileTexts';

export interface ProfileFields {
  name: string;
  email: string;
  password: string;
  passwordConfirm: string;
  avatarId: number;
}

/**
 * id and user_email are unknown because they come straight from the user record and are converted
 * where they are used.
 */
export interface StoredProfile {
  id: unknown;
  token: string;
  user_email: unknown;
}

export interface FormProblem {
  color: 'red' | 'orange';
  title: string;
  message: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Returns the first problem found, or null when the form may be sent. The account is checked
 * before the fields.
 */
export function profileProblem(fields: ProfileFields, stored: StoredProfile): FormProblem | null {
  if (!text(stored.id).trim() || !stored.token) {
    return { color: 'red', title: t.incompleteTitle, message: t.incompleteText };
  }
  if (!fields.name.trim()) {
    return { color: 'orange', title: t.nameRequiredTitle, message: t.nameRequiredText };
  }
  const password = fields.password.trim();
  // Both sides are trimmed, so ' a1 ' matches 'a1'. An empty password skips the check, as it means
  // no change.
  if (password && password !== fields.passwordConfirm.trim()) {
    return { color: 'orange', title: t.mismatchTitle, message: t.mismatchText };
  }
  return null;
}

/**
 * Expects a form that profileProblem has passed, since it checks nothing itself. An empty e-mail
 * field keeps the stored address, and avatar id 0 leaves default_avatar_id out altogether.
 */
export function editUserBody(fields: ProfileFields, stored: StoredProfile) {
  const storedEmail = text(stored.user_email);
  return {
    id: Number(stored.id),
    token: stored.token,
    email: storedEmail,
    newEmail: (fields.email || storedEmail).trim(),
    name: fields.name.trim(),
    password: fields.password.trim(),
    ...(fields.avatarId > 0 ? { default_avatar_id: fields.avatarId } : {}),
  };
}

/** A number above 0 from the site, else 0. */
export function avatarIdOf(value: unknown): number {
  // Numeric text counts too: '5' gives 5, while 'x' gives NaN and so 0.
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}
