/*
 * Checks the title bar's buttons against a fake desktop bridge, both when it records messages and
 * when it cannot take them. Each test installs or removes the bridge before rendering, and the
 * shared teardown unmounts the tree and removes the bridge again.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TitleBar } from './TitleBar';
import { installFakeDesktop, removeFakeDesktop } from '../../core/desktop/testing/fakeDesktop';

afterEach(() => {
  cleanup();
  removeFakeDesktop();
});

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-window-button]')];

it('sends close, maximise-or-restore and minimise in the order of its buttons', () => {
  const sendMessage = vi.fn();
  installFakeDesktop({ rawMessages: { sendMessage } });
  render(<TitleBar />);
  // Clicks follow document order, so the expected calls fix the buttons' order as well as their
  // messages.
  for (const button of buttons()) fireEvent.click(button);
  expect(sendMessage.mock.calls).toEqual([
    ['window:close'],
    ['window:maximize-toggle'],
    ['window:minimize'],
  ]);
});

it.each([
  ['no bridge', undefined],
  ['a bridge without rawMessages', {}],
])('does nothing with %s', (_name, bridge) => {
  // The empty object is truthy, so it is installed as a bridge; only the undefined row removes it.
  if (bridge) installFakeDesktop(bridge);
  else removeFakeDesktop();
  render(<TitleBar />);
  expect(buttons()).toHaveLength(3);
  for (const button of buttons()) expect(() => fireEvent.click(button)).not.toThrow();
});
