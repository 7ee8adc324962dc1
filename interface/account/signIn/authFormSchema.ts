// The two rule sets of the sign-in form and what each mode sends.
import { z } from 'zod';
import { signInTexts as t } from './signInTexts';

export type AuthMode = 'login' | 'register';

export const loginSchema = z.object({
  username: z.string().min(1, t.usernameRequired),
  password: z.string().min(1, t.passwordRequired),
});

export const registerSchema = z.object({
  username: z.string().min(3, t.usernameMin),
  email: z.email(t.emailInvalid),
  phone: z.string().min(10, t.phoneInvalid),
  password: z.string().min(6, t.passwordMin),
  ref_code: z.string().max(10, t.refCodeMax).optional(),
});

export type LoginFields = z.infer<typeof loginSchema>;
export type RegisterFields = z.infer<typeof registerSchema>;

/** Every field of both modes; values typed into the other mode's fields stay but are not sent. */
export interface AuthFormValues {
  username: string;
  email: string;
  phone: string;
  password: string;
  ref_code: string;
}

export const emptyAuthForm: AuthFormValues = {
  username: '',
  email: '',
  phone: '',
  password: '',
  ref_code: '',
};

export function schemaOf(mode: AuthMode) {
  return mode === 'login' ? loginSchema : registerSchema;
}

/** The registration request: `ref_code` trimmed and upper-cased, empty when hidden. */
export function registrationForm(fields: RegisterFields, referralShown: boolean) {
  return {
    username: fields.username,
    email: fields.email,
    phone: fields.phone,
    password: fields.password,
    ref_code: referralShown
      ? String(fields.ref_code ?? '')
          .trim()
          .toUpperCase()
      : '',
  };
}
