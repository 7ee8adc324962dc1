/*
 * Checks which elements the message block contains, with and without its optional parts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageMessage } from './PageMessage';

// Both tests take the first block found in the whole document, so a tree left mounted by one test
// would be picked up by the next.
afterEach(cleanup);

it('draws only the title without description and children', () => {
  render(<PageMessage title="Sign in first" />);
  const block = document.querySelector('[data-page-message]');
  expect(block?.children).toHaveLength(1);
  expect(block?.textContent).toBe('Sign in first');
});

it('puts the actions in a wrapping row under the description', () => {
  render(
    <PageMessage title="Empty" description="Nothing here yet">
      <button type="button">one</button>
      <button type="button">two</button>
    </PageMessage>,
  );
  const block = document.querySelector('[data-page-message]');
  // Tag order stands for the layout: title, description, then the row of actions.
  expect([...(block?.children ?? [])].map((child) => child.tagName)).toEqual(['H2', 'P', 'DIV']);
  expect(block?.lastElementChild?.className).toContain('flex-wrap');
  expect(block?.lastElementChild?.children).toHaveLength(2);
});
