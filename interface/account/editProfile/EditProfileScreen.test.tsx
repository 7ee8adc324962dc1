/*
 * Runs the whole editor against stubbed site clients and a real store, from typing in the fields
 * to the request, the notices and the stored user. Each test calls open with the reply that saving
 * should get, then acts on the form and checks what was sent or shown. The avatar request gets the
 * same answer in each test: one choice, id 5, which is also the current one.
 */
import { notifications } from '@mantine/notifications';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { EditProfileScreen } from './EditProfileScreen';

afterEach(() => {
  cleanup();
  // Puts notifications.show back, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

/**
 * Shapes an API result in which ok is true for status 200 alone.
 */
const answer = (data: unknown, status = 200) => ({ ok: status === 200, status, data });
const user = { id: 101, token: 'tok', user_display_name: 'Sara', user_email: 'sara@example.com' };

/**
 * The reply given here answers the save; the avatar options are fixed below. The returned post and
 * show mocks let a test inspect the request body and the notices.
 */
function open(reply: unknown) {
  const post = vi.fn(async (_path: string, _body: unknown) => answer(reply));
  const get = vi.fn(async () =>
    answer({
      success: true,
      default_avatars: [{ id: 5, url: 'http://site/a5.png' }],
      current_avatar: { default_avatar_id: 5 },
    }),
  );
  installStubSiteClients({ mobileV1: { post } as never, mobileV2: { get } as never });
  const show = vi.spyOn(notifications, 'show').mockReturnValue('toast');
  const view = renderAccountScreen(<EditProfileScreen />, { path: '/editProfile', user });
  return { ...view, post, show };
}

/**
 * Fields are found by element id, so the ids passed to ProfileField must stay as they are.
 */
const type = (id: string, value: string) =>
  fireEvent.change(document.getElementById(id) as HTMLInputElement, { target: { value } });

describe('EditProfileScreen', () => {
  it('rings the current avatar and keeps the chosen id when the reply has none', async () => {
    const { store, post } = open({ code: 200, avatar: 'http://site/a5.png' });
    // The user record has no avatar id, so the choice starts at 0. Saving before the options
    // arrive would leave default_avatar_id out of the request expected below.
    await waitFor(() =>
      expect(document.querySelector('[data-avatar-choice="5"]')?.getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    type('profile_name', '  Sara A  ');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(store.getState().user.data.user_display_name).toBe('Sara A'));
    expect(post).toHaveBeenCalledWith('editUser', {
      id: 101,
      token: 'tok',
      email: 'sara@example.com',
      newEmail: 'sara@example.com',
      name: 'Sara A',
      password: '',
      default_avatar_id: 5,
    });
    // The save reply names no avatar id, so the id chosen in the form, 5, is what reaches the
    // store.
    expect(store.getState().user.data.avatar_default_id).toBe(5);
  });

  it('signs out after a password change, with the saved and the signed-out notices', async () => {
    const { store, post, show } = open({ code: 200, message: 'saved' });
    await screen.findByRole('button', { name: 'ذخیره تغییرات' });
    // The blanks here and their absence in the repetition show that both are trimmed before they
    // are compared.
    type('profile_password', ' n3w-pass ');
    type('profile_password_confirm', 'n3w-pass');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    expect(post.mock.calls[0]?.[1]).toMatchObject({ password: 'n3w-pass' });
    // The order matters: the saved notice comes first, then the one about signing out.
    expect(show.mock.calls.map(([toast]) => [toast.color, toast.title])).toEqual([
      ['green', 'موفق'],
      ['blue', 'خروج از حساب'],
    ]);
    // The signed-out notice must stay until it is closed, as the user has moved to another page by
    // then.
    expect(show.mock.calls[1]?.[0].autoClose).toBe(false);
    await waitFor(() => expect(document.querySelector('[data-elsewhere]')).not.toBeNull());
  });

  it('refuses a repetition that differs without asking the site', async () => {
    const { post, show } = open({ code: 200 });
    await screen.findByRole('button', { name: 'ذخیره تغییرات' });
    type('profile_password', 'one');
    type('profile_password_confirm', 'two');
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    // No waiting is needed: submit checks the form before its first await, so the notice is out
    // when the click returns.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'عدم تطابق رمز عبور' }));
    expect(post).not.toHaveBeenCalled();
  });
});
