/*
 * Exercises the hook behind the easy-login dialog without rendering the dialog. Text goes in
 * through `change`, and the tests watch whether the `send` mock receives a code and whether a
 * notification is shown. Between them they fix when a code is sent by itself, when it is held back
 * and what `reset` clears.
 */
import { notifications } from '@mantine/notifications';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEasyLoginCode } from './useEasyLoginCode';

// Undoes the spy on the shared `notifications` object, so its calls do not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

function setup(loading = false) {
  const send = vi.fn();
  // Replaces the real notification with a stub, so the warning can be inspected without a mounted
  // notification area.
  const show = vi.spyOn(notifications, 'show').mockReturnValue('toast');
  const hook = renderHook(({ busy }) => useEasyLoginCode(send, busy), {
    initialProps: { busy: loading },
  });
  return { send, show, hook };
}

describe('the easy-login code dialog', () => {
  it('sends six letters and digits as soon as the sixth is typed, upper-cased', () => {
    const { send, hook } = setup();
    act(() => hook.result.current.change('ab12c'));
    expect(send).not.toHaveBeenCalled();
    act(() => hook.result.current.change('ab12cd'));
    expect(send).toHaveBeenCalledWith('AB12CD', expect.any(Function));
  });

  it('sends the same code again only after the text changed to something else between', () => {
    const { send, hook } = setup();
    act(() => hook.result.current.change('AB12CD'));
    // The trailing space makes the text different but leaves the same code, so it must not be sent
    // a second time.
    act(() => hook.result.current.change('AB12CD '));
    expect(send).toHaveBeenCalledTimes(1);
    // Five characters are not a full code, but they count as a change, after which the same code
    // may go out again.
    act(() => hook.result.current.change('AB12C'));
    act(() => hook.result.current.change('AB12CD'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not send a hyphenated text of five characters, and warns on confirm', () => {
    const { send, show, hook } = setup();
    // Six characters in all, but five letters and digits, so the text falls short of a code.
    act(() => hook.result.current.change('AB-12C'));
    act(() => hook.result.current.confirm());
    expect(send).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ color: 'yellow', title: 'کد ورود نامعتبر است', autoClose: 2500 }),
    );
  });

  it('waits while a sign-in is loading, and reset empties the dialog', () => {
    const { send, hook } = setup(true);
    act(() => hook.result.current.open());
    // A complete code that would be sent at once if no sign-in were under way.
    act(() => hook.result.current.change('AB12CD'));
    expect(send).not.toHaveBeenCalled();
    act(() => hook.result.current.reset());
    expect(hook.result.current).toMatchObject({ opened: false, text: '' });
  });
});
