/*
 * Lets a signed-in user change the profile and sends the result to the site. The fields start from
 * the stored user, while the avatar choices are fetched separately for the current token. On
 * submit, profileProblem checks the form first, then editUserBody builds the request and
 * saveProfile sends it. A save without a new password updates the stored user, and the fields
 * follow it; a save with one signs the user out instead. A guest is sent to the sign-in page and
 * sees nothing of the form.
 */
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faFloppyDisk } from '@fortawesome/free-solid-svg-icons/faFloppyDisk';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faUserPen } from '@fortawesome/free-solid-svg-icons/faUserPen';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { useEffect, useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { editCurrentUser } from '../../core/store/actions';
import { logoutUser } from '../../core/store/authActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectIsLoggedIn, selectUserData } from '../../core/store/selectors';
import { userTokenOf } from '../../core/store/userRecord';
import { toast } from '../kit';
import { AvatarPicker } from './AvatarPicker';
import { editProfileTexts as t } from './editProfileTexts';
import { avatarIdOf, editUserBody, profileProblem } from './profileForm';
import { ProfileField } from './ProfileField';
import { fetchAvatarOptions, isSaved, saveProfile, type AvatarChoice } from './profileQuery';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** `/editProfile`: display name, e-mail, default avatar and, optionally, a new password. */
export function EditProfileScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // The key differs for each navigation, so the redirect below runs again when a guest arrives at
  // this address a second time.
  const { key: arrival } = useLocation();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const user = useAppSelector(selectUserData);
  const token = userTokenOf(user);

  const [name, setName] = useState(() => text(user.user_display_name));
  const [email, setEmail] = useState(() => text(user.user_email));
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // 0 stands for no default avatar chosen.
  const [chosenId, setChosenId] = useState(() => avatarIdOf(user.avatar_default_id));
  const [choices, setChoices] = useState<AvatarChoice[]>([]);
  const [loadingChoices, setLoadingChoices] = useState(false);
  const [saving, setSaving] = useState(false);

  // The fields follow the stored user whenever it changes (after a save, say).
  const [shownUser, setShownUser] = useState(user);
  // Setting state while rendering makes React render again at once, before the old values are
  // shown. Recording the new user first ends the loop, as the next pass finds both equal. The
  // comparison is by identity, so a new user object replaces unsaved typing in these fields; the
  // password fields are left alone.
  if (shownUser !== user) {
    setShownUser(user);
    setName(text(user.user_display_name));
    setEmail(text(user.user_email));
    setChosenId(avatarIdOf(user.avatar_default_id));
  }

  useEffect(() => {
    // Replacing the history entry keeps the back button from returning to this page and being
    // redirected again.
    if (!isLoggedIn)
      void navigate('/auth', { replace: true, state: { redirectTo: '/editProfile' } });
  }, [arrival, isLoggedIn, navigate]);

  useEffect(() => {
    if (!token) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so an answer for an earlier token
    // or after leaving the page changes nothing.
    let current = true;
    // Delaying the flag to a later task keeps the state change out of the effect body. The timer
    // checks current itself because the cleanup does not cancel it.
    const loading = setTimeout(() => current && setLoadingChoices(true), 0);
    void fetchAvatarOptions(token)
      .then((options) => {
        if (!current) return;
        if (options.ok) {
          setChoices(options.choices);
          // An id of 0 means the reply names no current avatar, so the id from the stored user
          // stays.
          if (options.currentId > 0) setChosenId(options.currentId);
        } else if (options.message) {
          // A failure without a message raises no notice; the list is simply not updated.
          toast('orange', options.message, { title: t.avatarsFailedTitle });
        }
      })
      .finally(() => {
        // Cancels a timer that has not fired yet, which would otherwise turn loading on after the
        // answer has come.
        clearTimeout(loading);
        if (current) setLoadingChoices(false);
      });
    return () => {
      current = false;
    };
  }, [token]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const fields = { name, email, password, passwordConfirm, avatarId: chosenId };
    // Taken from the store and not from the form: editUserBody sends this e-mail as the present
    // one and falls back to it when the field is empty.
    const stored = { id: user.id, token, user_email: user.user_email };
    const problem = profileProblem(fields, stored);
    // Checked before saving is set, so a refused form never disables the button and sends nothing.
    if (problem) {
      toast(problem.color, problem.message, { title: problem.title });
      return;
    }
    setSaving(true);
    // Trimmed just as editUserBody does. A password of blanks is sent as '' and must not sign the
    // user out.
    const passwordChanged = Boolean(password.trim());
    const body = editUserBody(fields, stored);
    try {
      const result = await saveProfile(body);
      // The fallback to an empty object lets the message be read even when the answer has no body.
      const reply = (result.data ?? {}) as Record<string, unknown>;
      // An HTTP success is not enough, as the body must carry code 200 too. A reply with status
      // 200 and code 403 ends in the refusal notice.
      if (!isSaved(result)) {
        // Gives false or '' when there is no usable text, and both let the fallback text through.
        const message = typeof reply.message === 'string' && reply.message.trim();
        if (result.status === 0) {
          toast('red', t.connectionText, { title: t.connectionTitle, autoClose: false });
        } else {
          toast('red', message || t.refusedFallback, { title: t.refusedTitle, autoClose: false });
        }
        return;
      }
      // After a password change the user is signed out below, so the stored record is not updated
      // first.
      if (!passwordChanged) {
        // The trimmed name and e-mail from the request are stored, not the raw typing: '  Sara A
        // ' is kept as 'Sara A'. Once the stored user changes, the check during render copies
        // these values into the fields.
        dispatch(
          editCurrentUser({
            name: body.name,
            newEmail: body.newEmail,
            avatar: text(reply.avatar),
            avatar_type: text(reply.avatar_type),
            avatar_default_id:
              typeof reply.avatar_default_id === 'number' ? reply.avatar_default_id : chosenId,
          }),
        );
      }
      const saved = typeof reply.message === 'string' && reply.message.trim();
      toast('green', saved || t.savedFallback, { title: t.savedTitle });
      // Both notices go out before the sign-out and the move to another page. The return skips
      // clearing the password fields, but finally still runs.
      if (passwordChanged) {
        toast('blue', t.signedOutText, { title: t.signedOutTitle, autoClose: false });
        dispatch(logoutUser());
        void navigate('/auth', { replace: true });
        return;
      }
      // Emptied so that the next save does not send blanks or a leftover repetition typed here.
      setPassword('');
      setPasswordConfirm('');
    } catch {
      // Reached when the request throws instead of giving a result with status 0; the same notice
      // covers both. The typed values stay for another try.
      toast('red', t.connectionText, { title: t.connectionTitle, autoClose: false });
    } finally {
      // Runs after the early returns as well, so the button is usable again after a refusal.
      setSaving(false);
    }
  };

  // Must stay below the hooks, which React needs in the same order on each render. The redirect
  // effect still runs although nothing is drawn.
  if (!isLoggedIn) return null;

  return (
    <div dir="rtl" data-edit-profile-screen="" className="mx-auto w-full max-w-[896px] px-4 py-8">
      <form
        noValidate
        onSubmit={(event) => void submit(event)}
        className="flex flex-col gap-6 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-6"
      >
        <div>
          <h1 className="m-0 flex items-center gap-3 text-2xl font-black text-white">
            <FontAwesomeIcon icon={faUserPen} />
            {t.heading}
          </h1>
          <p className="mt-2 mb-0 text-sm text-[var(--mutedTextColor)]">{t.lead}</p>
        </div>
        <AvatarPicker
          choices={choices}
          chosenId={chosenId}
          storedAvatar={text(user.avatar)}
          loading={loadingChoices}
          onChoose={setChosenId}
        />
        <div className="grid gap-4 md:grid-cols-2">
          <ProfileField
            id="profile_name"
            label={t.nameLabel}
            icon={faUserPen}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
          <ProfileField
            id="profile_email"
            type="email"
            label={t.emailLabel}
            icon={faEnvelope}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
        </div>
        <p className="m-0 flex gap-2 rounded-xl border border-blue-500/30 bg-blue-500/10 p-3 text-sm leading-7 text-blue-200">
          <FontAwesomeIcon icon={faCircleInfo} className="mt-1.5" />
          {t.passwordNote}
        </p>
        <div className="grid gap-4 md:grid-cols-2">
          <ProfileField
            id="profile_password"
            type="password"
            autoComplete="new-password"
            label={t.passwordLabel}
            icon={faLock}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <ProfileField
            id="profile_password_confirm"
            type="password"
            autoComplete="new-password"
            label={t.passwordConfirmLabel}
            icon={faLock}
            value={passwordConfirm}
            onChange={(event) => setPasswordConfirm(event.target.value)}
          />
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="submit"
            disabled={saving}
            className="flex cursor-pointer items-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] px-5 py-2.5 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-60"
          >
            <FontAwesomeIcon icon={faFloppyDisk} />
            {saving ? t.saving : t.save}
          </button>
          <button
            type="button"
            onClick={() => void navigate('/panel')}
            className="cursor-pointer rounded-xl border border-[var(--borderColor)] bg-transparent px-5 py-2.5 text-sm text-[var(--textColor)]"
          >
            {t.back}
          </button>
        </div>
      </form>
    </div>
  );
}
