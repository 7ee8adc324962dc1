/*
 * Checks the two halves of submitting the profile form, the refusals and the request body, without
 * drawing a screen. The shared stored user and fields form a valid case, and each test changes
 * just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { avatarIdOf, editUserBody, profileProblem, type ProfileFields } from './profileForm';

/**
 * The id is text on purpose: the body must carry it as the number 101.
 */
const stored = { id: '101', token: 't', user_email: 'sara@example.com' };
const fields: ProfileFields = {
  name: ' سارا ',
  email: '',
  password: '',
  passwordConfirm: '',
  avatarId: 0,
};

describe('profileProblem', () => {
  it.each([
    [fields, { ...stored, token: '' }, 'خطا'],
    [{ ...fields, name: '   ' }, stored, 'نام الزامی است'],
    [{ ...fields, password: ' new1 ', passwordConfirm: 'new2' }, stored, 'عدم تطابق رمز عبور'],
  ])('refuses %j', (form, user, title) => {
    expect(profileProblem(form, user)?.title).toBe(title);
  });

  it('passes a matching password with blanks and an empty one with a filled repetition', () => {
    expect(
      profileProblem({ ...fields, password: ' a1 ', passwordConfirm: 'a1' }, stored),
    ).toBeNull();
    // An empty password means no change, so the repetition is not compared.
    expect(profileProblem({ ...fields, passwordConfirm: 'x' }, stored)).toBeNull();
  });
});

describe('editUserBody', () => {
  // toEqual also fails on a default_avatar_id with a value, which proves that id 0 is left out.
  it('trims, falls back to the stored e-mail and sends no avatar id 0', () => {
    expect(editUserBody(fields, stored)).toEqual({
      id: 101,
      token: 't',
      email: 'sara@example.com',
      newEmail: 'sara@example.com',
      name: 'سارا',
      password: '',
    });
  });

  it('sends a chosen avatar and a trimmed new password', () => {
    const body = editUserBody(
      { ...fields, email: ' new@x.io ', password: ' p4ss ', avatarId: 5 },
      stored,
    );
    expect(body).toMatchObject({ newEmail: 'new@x.io', password: 'p4ss', default_avatar_id: 5 });
  });

  it('reads avatar ids above 0 only', () => {
    // 'x' becomes NaN and null becomes 0, so both end as 0.
    expect([5, '5', 0, -1, 'x', null].map(avatarIdOf)).toEqual([5, 5, 0, 0, 0, 0]);
  });
});
