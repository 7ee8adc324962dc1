// The signed-in user as the account screens need it.
import { useAppSelector } from '../core/store/hooks';
import { selectIsLoggedIn, selectUserData } from '../core/store/selectors';
import { userIdOf, userTokenOf } from '../core/store/userRecord';

export interface AccountUser {
  /** Empty for a guest (or a signed-in record without a token). */
  token: string;
  /** Empty for a guest or a record without an id. */
  id: string;
  record: Record<string, unknown>;
}

/** Signed in means the signed-in flag and a non-empty token. */
export function useAccountUser(): AccountUser {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const record = useAppSelector(selectUserData) as Record<string, unknown>;
  const token = userTokenOf(record);
  if (!isLoggedIn) return { token: '', id: '', record: {} };
  return { token, id: userIdOf(record), record };
}
