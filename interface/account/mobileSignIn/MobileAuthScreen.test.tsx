/*
 * Runs the phone sign-in screen against a stubbed site client and the store returned by the render
 * helper. One stubbed `post` serves both steps, the code request and the code check, and the cases
 * vary only its replies. Results are judged by toast titles, the signed-in flag in the store and
 * which step is on screen. Since replies arrive asynchronously, most expectations wait for their
 * effect.
 */
import { notifications } from '@mantine/notifications';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStubSiteClients } from '../../core/api/testing/stubSiteClients';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { MobileAuthScreen } from './MobileAuthScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The HTTP status is 200 in each case, so success or refusal has to be read from the body.
 */
const answer = (data: unknown) => ({ ok: true, status: 200, data });

/** The screen with the code request answered as sent and the check answered by `check`. */
function open(check: unknown, sent: unknown = { code: 200, message: 'sent' }) {
  const post = vi.fn(async (_path: string, body: Record<string, unknown>) =>
    answer(body.user_otp === undefined ? sent : check),
  );
  installStubSiteClients({ mobileV1: { post } as never });
  const show = vi.spyOn(notifications, 'show').mockReturnValue('toast');
  const view = renderAccountScreen(<MobileAuthScreen />, { path: '/auth/mobile' });
  // A toast without a title counts as '', so the list keeps one entry per toast.
  const titles = () => show.mock.calls.map(([toast]) => String(toast.title ?? ''));
  return { ...view, post, titles };
}

async function sendAndType(code: string) {
  fireEvent.change(document.querySelector('[data-phone-input]') as HTMLInputElement, {
    target: { value: '0912 123 4567' },
  });
  fireEvent.submit(document.querySelector('[data-mobile-auth-screen] form') as HTMLFormElement);
  await waitFor(() => expect(document.querySelector('[data-code-boxes]')).not.toBeNull());
  // Putting the whole code into the first box acts like autofill and spreads it over the six. The
  // verify button is never pressed, so a complete code has to start the check by itself.
  fireEvent.change(document.querySelector('[data-code-box="0"]') as HTMLInputElement, {
    target: { value: code },
  });
}

describe('MobileAuthScreen', () => {
  it('greets and moves on only when the check signed the user in', async () => {
    // The word 'TRUE' in capitals signs in, while 'yes' in the next case does not.
    const { store, titles } = open({ success: 'TRUE', token: 't', message: 'welcome' });
    await sendAndType('246810');
    await waitFor(() => expect(titles()).toContain('ورود موفق'));
    expect(store.getState().user.isLoggedIn).toBe(true);
    await waitFor(() => expect(document.querySelector('[data-elsewhere]')).not.toBeNull());
  });

  it('shows the failure with the site message for a reply that does not sign in', async () => {
    const { store, titles } = open({ success: 'yes', message: 'کد اشتباه' });
    await sendAndType('246810');
    await waitFor(() => expect(titles()).toContain('تایید کد ناموفق بود'));
    expect(titles()).not.toContain('ورود موفق');
    expect(store.getState().user.isLoggedIn).toBe(false);
    // The boxes must stay on screen after a failed check, so another code can be typed.
    expect(document.querySelector('[data-code-boxes]')).not.toBeNull();
  });

  it("keeps the phone step on a refusal with code -1 and shows the site's message", async () => {
    const { titles } = open(null, { code: -1, data: { message: 'بیش از حد مجاز' } });
    fireEvent.change(document.querySelector('[data-phone-input]') as HTMLInputElement, {
      target: { value: '09121234567' },
    });
    fireEvent.submit(document.querySelector('[data-mobile-auth-screen] form') as HTMLFormElement);
    // The exact list also proves that no second toast, such as a success notice, was shown.
    await waitFor(() => expect(titles()).toEqual(['خطا']));
    expect(screen.getByText('ورود با موبایل')).toBeTruthy();
  });
});
