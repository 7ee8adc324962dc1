/*
 * Renders the badge for sample version texts and checks that its kind, colour, icon and text
 * agree.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VersionBadge } from './VersionBadge';

// Unmounts the badge, so the next case does not find an earlier one in the document.
afterEach(cleanup);

describe('VersionBadge', () => {
  // `dub-sub` is the one named kind without an icon. 'Dubbed' stays neutral because the search
  // words are Persian.
  it.each([
    ['دوبله فارسی', 'dub', 'rgb(0, 230, 118)', true],
    ['دوبله + زیرنویس', 'dub-sub', 'rgb(246, 158, 41)', false],
    ['زیرنویس فارسی', 'sub', 'rgb(41, 182, 246)', true],
    ['نسخه سانسور شده', 'censored', 'rgb(255, 23, 68)', true],
    ['Dubbed', 'none', 'rgba(255, 255, 255, 0.8)', false],
  ])('shows %j in the look of %s', (text, kind, colour, withIcon) => {
    const { container } = render(<VersionBadge text={text} />);
    const badge = container.querySelector('[data-version-badge]') as HTMLElement;
    expect(badge.getAttribute('data-version-badge')).toBe(kind);
    expect(badge.style.color).toBe(colour);
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('svg') !== null).toBe(withIcon);
  });

  // Detection trims the blanks away and finds no kind, yet the badge prints the text untrimmed.
  it('still shows a text of blanks', () => {
    const { container } = render(<VersionBadge text="  " />);
    expect(container.querySelector('[data-version-badge="none"]')?.textContent).toBe('  ');
  });
});
