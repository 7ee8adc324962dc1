/*
 * Renders the layout around a one-line screen and clicks the header's toggle twice, checking that
 * the scroll container's margin and the sidebar's width change together.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { renderInApp } from '../sidebar/testing/testApp';
import { AppLayout } from './AppLayout';

afterEach(cleanup);

it('moves the content edge with the sidebar when the header collapses it', () => {
  renderInApp(
    <AppLayout>
      <p>screen</p>
    </AppLayout>,
  );
  const scroll = document.querySelector<HTMLElement>('[data-main-layout-scroll]');
  const sidebar = document.querySelector<HTMLElement>('[data-layout-sidebar]');
  const toggle = () => fireEvent.click(document.querySelector('[data-sidebar-toggle]')!);
  // Queried again on each call, because the marker is in the sidebar only while it is collapsed.
  const column = () => sidebar?.querySelector('[data-collapsed]');
  expect(scroll?.textContent).toBe('screen');
  // The top margin is the title bar's 40 plus the header's 72.
  expect([scroll?.style.marginRight, sidebar?.style.width, scroll?.style.marginTop]).toEqual([
    '300px',
    '300px',
    '112px',
  ]);
  expect(column()).toBeNull();
  toggle();
  expect(column()).toBeTruthy();
  expect([scroll?.style.marginRight, sidebar?.style.width]).toEqual(['88px', '88px']);
  toggle();
  expect(scroll?.style.marginRight).toBe('300px');
});
