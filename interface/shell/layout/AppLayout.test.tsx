import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppLayout } from './AppLayout';
import { layoutParts, type HeaderProps, type SidebarProps } from './layoutParts';

function Header({ collapsed, toggleSidebar }: HeaderProps) {
  return (
    <button type="button" onClick={toggleSidebar}>
      {collapsed ? 'collapsed' : 'expanded'}
    </button>
  );
}
function Sidebar({ collapsed }: SidebarProps) {
  return <nav>{collapsed ? 'rail' : 'menu'}</nav>;
}

beforeEach(() => Object.assign(layoutParts, { Header, Sidebar }));
afterEach(() => {
  cleanup();
  Object.assign(layoutParts, { Header: null, Sidebar: null });
});

it('moves the content edge with the sidebar when the header collapses it', () => {
  render(
    <MemoryRouter>
      <AppLayout>
        <p>screen</p>
      </AppLayout>
    </MemoryRouter>,
  );
  const scroll = document.querySelector<HTMLElement>('[data-main-layout-scroll]');
  const sidebar = document.querySelector<HTMLElement>('[data-layout-sidebar]');
  expect(scroll?.textContent).toBe('screen');
  expect([scroll?.style.marginRight, sidebar?.style.width, scroll?.style.marginTop]).toEqual([
    '300px',
    '300px',
    '112px',
  ]);
  fireEvent.click(screen.getByText('expanded'));
  expect(screen.getByText('rail')).toBeTruthy();
  expect([scroll?.style.marginRight, sidebar?.style.width]).toEqual(['88px', '88px']);
  fireEvent.click(screen.getByText('collapsed'));
  expect(scroll?.style.marginRight).toBe('300px');
});
