/*
 * Shows password sign-in and registration as two tabs over one form and dispatches the matching
 * store action on submit. The mode picks the validation rules, the texts, the visible fields and
 * the action. Input values pass through the mode's zod schema first, so the submit callback sees
 * parsed values and does not run while a rule is broken. The dispatch is not awaited here;
 * progress comes back through the `loading` prop.
 */
import { faArrowRightToBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightToBracket';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faMobileScreen } from '@fortawesome/free-solid-svg-icons/faMobileScreen';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faUserPlus } from '@fortawesome/free-solid-svg-icons/faUserPlus';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { loginUser, registerUser } from '../../core/store/authActions';
import { useAppDispatch } from '../../core/store/hooks';
import {
  emptyAuthForm,
  loginSchema,
  registerSchema,
  registrationForm,
  type AuthFormValues,
  type AuthMode,
  type LoginFields,
  type RegisterFields,
} from './authFormSchema';
import { AuthField, authInputClass } from './AuthField';
import { signInTexts as t } from './signInTexts';

export interface CredentialsCardProps {
  /**
   * While true, the submit button is disabled and shows the sending text; the fields and tabs stay
   * usable.
   */
  loading: boolean;
  /**
   * Governs both the referral field on screen and whether its value is sent, so a hidden field
   * cannot contribute a code.
   */
  referralEnabled: boolean;
}

/**
 * Created once at module level rather than on each render. Each schema covers its own set of
 * fields while the form is typed with all five, which is why the types are cast through `unknown`.
 */
const resolvers = {
  login: zodResolver(loginSchema) as unknown as Resolver<AuthFormValues>,
  register: zodResolver(registerSchema) as unknown as Resolver<AuthFormValues>,
};

/** Password sign-in and registration: two tabs over one form. */
export function CredentialsCard({ loading, referralEnabled }: CredentialsCardProps) {
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<AuthMode>('login');
  // Applies to the password input in both modes, since they share one field.
  const [passwordShown, setPasswordShown] = useState(false);
  // One form serves both modes, and values of fields that leave the screen are kept, so an email
  // typed under registration is still there after a visit to the login tab. Nothing is checked
  // before the first submit; after it, fields are checked again as they change.
  const form = useForm<AuthFormValues>({
    defaultValues: emptyAuthForm,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    // Each mode validates with its own rule set; the parsed values carry only its fields.
    resolver: resolvers[mode],
  });
  // react-hook-form tracks which parts of `formState` are read during render; reading `errors`
  // here is what makes the card render again when they change.
  const { errors } = form.formState;

  const choose = (next: AuthMode) => {
    // A click on the active tab must not wipe the errors on display or hide a password the user
    // chose to show.
    if (next === mode) return;
    // Errors belong to the rule set that raised them: a two-character user name breaks the
    // registration rule but is fine for login.
    form.clearErrors();
    // The typed password is carried over to the other tab, so it is masked again there.
    setPasswordShown(false);
    setMode(next);
  };

  // Runs after the current mode's resolver has accepted the input. The zod objects drop keys they
  // do not declare, so in login mode an email typed earlier is no longer in `values`.
  const submit = form.handleSubmit((values) => {
    if (mode === 'register') {
      // `registrationForm` settles the referral code: " ab12 " is sent as "AB12", or as an empty
      // string when referrals are off.
      void dispatch(
        registerUser(registrationForm(values as unknown as RegisterFields, referralEnabled)),
      );
    } else {
      // The cast holds because the login resolver produced these values in this mode.
      const { username, password } = values as unknown as LoginFields;
      void dispatch(loginUser({ username, password }));
    }
  });

  // A plain flag for the render below, not to be confused with `form.register`, which binds an
  // input to the form.
  const register = mode === 'register';
  // Builds one tab button; the colours and `aria-selected` both follow `mode`, so the look and the
  // announced state cannot drift apart.
  const tab = (value: AuthMode, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={mode === value}
      data-auth-tab={value}
      onClick={() => choose(value)}
      className={`flex-1 cursor-pointer rounded-lg border-0 py-2 text-sm font-bold ${
        mode === value
          ? 'bg-[var(--primaryColor)] text-white'
          : 'bg-transparent text-[var(--mutedTextColor)]'
      }`}
    >
      {label}
    </button>
  );

  // The registration fields occupy one slot that is null in login mode, so React keeps the user
  // name and password inputs mounted across a switch. `noValidate` turns off the browser's own
  // checks and leaves the messages to the schemas. The eye button needs `type="button"`, since a
  // button inside a form submits it by default.
  return (
    <section
      data-credentials-card=""
      className="rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-6"
    >
      <div role="tablist" className="mb-5 flex gap-2 rounded-xl bg-[var(--surface2)] p-1">
        {tab('login', t.loginTab)}
        {tab('register', t.registerTab)}
      </div>
      <h1 className="m-0 text-xl font-black text-white">
        {register ? t.registerHeading : t.loginHeading}
      </h1>
      <p className="mt-2 mb-5 text-sm text-[var(--mutedTextColor)]">
        {register ? t.registerLead : t.loginLead}
      </p>
      <form noValidate onSubmit={submit} className="flex flex-col gap-4" data-auth-form={mode}>
        <AuthField
          id="auth-username"
          label={register ? t.registerUsernameLabel : t.loginUsernameLabel}
          icon={faUser}
          error={errors.username?.message}
        >
          <input
            id="auth-username"
            type="text"
            autoComplete="username"
            placeholder={register ? t.registerUsernamePlaceholder : t.loginUsernameLabel}
            className={authInputClass}
            {...form.register('username')}
          />
        </AuthField>
        {register ? (
          <>
            <AuthField
              id="auth-email"
              label={t.emailLabel}
              icon={faEnvelope}
              error={errors.email?.message}
            >
              <input
                id="auth-email"
                type="email"
                autoComplete="email"
                placeholder={t.emailPlaceholder}
                className={authInputClass}
                {...form.register('email')}
              />
            </AuthField>
            <AuthField
              id="auth-phone"
              label={t.phoneLabel}
              icon={faMobileScreen}
              error={errors.phone?.message}
            >
              <input
                id="auth-phone"
                type="tel"
                inputMode="numeric"
                autoComplete="tel"
                placeholder={t.phonePlaceholder}
                className={authInputClass}
                {...form.register('phone')}
              />
            </AuthField>
            {referralEnabled ? (
              <AuthField
                id="auth-ref-code"
                label={t.refCodeLabel}
                icon={faGift}
                error={errors.ref_code?.message}
              >
                <input
                  id="auth-ref-code"
                  type="text"
                  maxLength={10}
                  placeholder={t.refCodePlaceholder}
                  className={`${authInputClass} uppercase`}
                  {...form.register('ref_code', {
                    // The `uppercase` class changes the look alone; this upper-cases the value the
                    // form stores, so "ab12" is held as "AB12". A null or undefined value becomes
                    // an empty string.
                    setValueAs: (value: unknown) => String(value ?? '').toUpperCase(),
                  })}
                />
              </AuthField>
            ) : null}
          </>
        ) : null}
        <AuthField
          id="auth-password"
          label={t.passwordLabel}
          icon={faLock}
          error={errors.password?.message}
          trailing={
            <button
              type="button"
              aria-label={passwordShown ? t.hidePassword : t.showPassword}
              onClick={() => setPasswordShown((shown) => !shown)}
              className="cursor-pointer border-0 bg-transparent p-1 text-[var(--mutedTextColor)]"
            >
              <FontAwesomeIcon icon={passwordShown ? faEyeSlash : faEye} />
            </button>
          }
        >
          <input
            id="auth-password"
            type={passwordShown ? 'text' : 'password'}
            autoComplete={register ? 'new-password' : 'current-password'}
            placeholder={t.passwordPlaceholder}
            className={authInputClass}
            {...form.register('password')}
          />
        </AuthField>
        <button
          type="submit"
          disabled={loading}
          data-auth-submit=""
          className="mt-2 flex w-full cursor-pointer items-center justify-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] py-3 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-60"
        >
          {loading ? t.sending : register ? t.registerTab : t.loginTab}
          <FontAwesomeIcon
            icon={register ? faUserPlus : faArrowRightToBracket}
            className="text-xs"
          />
        </button>
      </form>
    </section>
  );
}
