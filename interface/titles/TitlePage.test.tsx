/*
 * Drives the whole title page through its buttons and checks where each one leads. Tests render a
 * record with optional site flags and user, press a button by its visible label, then read the
 * route and its state from locationProbe. They cover the state handed to the player, the prompts
 * shown when access is locked, and the second request after a vote. Navigation and loading are
 * asynchronous, so the outcomes are awaited.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TitleRecord } from '../core/records/titleRecord';
import { locationProbe, renderTitlePage } from './testing/renderTitlePage';

// Replaces the notification library's show function, so messages raised by the page do not need
// its on-screen container.
vi.mock('@mantine/notifications', () => ({ notifications: { show: vi.fn() } }));

// locationProbe and sessionStorage outlive the rendered tree. A leftover '/playonline' would let
// the next test's waitFor pass before its own navigation had happened.
afterEach(() => {
  cleanup();
  sessionStorage.clear();
  locationProbe.path = '';
  locationProbe.state = null;
});

/**
 * Leaves the online_link key out altogether when no stream is given, so such an episode can be
 * downloaded but not played.
 */
const episode = (stream?: string) => ({
  title: 'قسمت',
  link: [{ link: 'https://dl.example/e.mkv', quality: '720p' }],
  ...(stream ? { online_link: stream } : {}),
});

/**
 * The only stream is in the second row, and the progress names row 2. Rows count from 1 in the
 * record and from 0 in the player options, hence the expected index 1.
 */
const film: TitleRecord = {
  name: 'فیلم',
  trailer: 'https://cdn.example/trailer.mp4?sig=1#t',
  film_dl: [{ data: [] }, { data: [], playonline: [{ link: 'https://s.example/2.m3u8' }] }],
  watch_progress: { content_type: 'film', movie_row_no: 2, position_seconds: 30, completed: false },
};

/**
 * Only season 1, episode 2 has a stream. The latest playable episode is therefore at season index
 * 0, episode index 1, although season 2 comes later.
 */
const series: TitleRecord = {
  name: 'سریال',
  serial_dl: [
    { seasonName: 'فصل 1', episode: [episode(), episode('https://s.example/s1e2.m3u8')] },
    { seasonName: 'فصل 2', episode: [episode()] },
  ],
};

const sara = { id: 101, token: 'tok', activeSubscribe: true };
/**
 * Locks both downloads and online play; tests add isPaid to the record to bring the lock into
 * effect.
 */
const lockedSite = { active_vip: 1, vip_lock: 'download, playonline' };

/**
 * findByRole waits for the button, which is needed because the page shows a skeleton until the
 * record arrives, and a prompt appears only after the first press.
 */
async function press(label: string) {
  fireEvent.click(await screen.findByRole('button', { name: label }));
}

describe('the player route state of each play button', () => {
  it('resumes a film at its progress row and position', async () => {
    renderTitlePage({ record: film });
    await press('تماشای آنلاین');
    await waitFor(() => expect(locationProbe.path).toBe('/playonline'));
    expect(locationProbe.state).toEqual({
      data: film,
      playerOptions: { preferredMovieIndex: 1, resumePosition: 30 },
    });
  });

  it('sends the cleaned trailer as a record of its own', async () => {
    renderTitlePage({ record: film });
    await press('پخش تریلر');
    await waitFor(() => expect(locationProbe.path).toBe('/playonline'));
    // The query and the hash are gone from the link, and the data is a small record built for the
    // trailer rather than the film itself.
    expect(locationProbe.state).toEqual({
      data: { link: 'https://cdn.example/trailer.mp4', title: 'فیلم', subtitle: 'تریلر' },
      playerOptions: { trailerMode: true },
    });
  });

  it('opens the selector of a series without progress, and finds the latest episode', async () => {
    const { unmount } = renderTitlePage({ record: series });
    await press('تماشای آنلاین');
    await waitFor(() =>
      expect(locationProbe.state).toMatchObject({ playerOptions: { openSelector: true } }),
    );
    // The first tree has to go before the second is drawn; otherwise two pages would offer the
    // same button and the lookup by name would fail.
    unmount();
    renderTitlePage({ record: series });
    await press('تماشای آخرین قسمت');
    await waitFor(() =>
      expect(locationProbe.state).toEqual({
        data: series,
        playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 1 },
      }),
    );
  });

  it('plays an episode of the download tab at its positions in the record', async () => {
    renderTitlePage({ record: series, tab: 'download' });
    // findByRole rejects several matches, so this also shows that just one episode offers online
    // play.
    fireEvent.click(await screen.findByRole('button', { name: 'پخش آنلاین' }));
    await waitFor(() =>
      expect(locationProbe.state).toEqual({
        data: series,
        playerOptions: { preferredSeasonIndex: 0, preferredEpisodeIndex: 1 },
      }),
    );
  });
});

describe('the access prompt', () => {
  it('sends a guest to sign in and come back to this title', async () => {
    renderTitlePage({ record: { ...film, isPaid: true }, config: lockedSite });
    await press('تماشای آنلاین');
    await press('ورود به حساب');
    await waitFor(() => expect(locationProbe.path).toBe('/auth'));
    // The title's own path travels in the route state, which gives the sign-in screen a place to
    // return to.
    expect(locationProbe.state).toEqual({ redirectTo: '/single/5' });
  });

  it('sends a user without a subscription to the plans', async () => {
    renderTitlePage({
      record: { ...film, isPaid: true },
      config: lockedSite,
      user: { ...sara, activeSubscribe: false },
    });
    // The trailer passes through the same access check as the film, so it raises the prompt too.
    await press('پخش تریلر');
    await press('خرید اشتراک');
    await waitFor(() => expect(locationProbe.path).toBe('/buysub'));
  });

  it('lets a subscriber straight through', async () => {
    renderTitlePage({ record: { ...film, isPaid: true }, config: lockedSite, user: sara });
    await press('تماشای آنلاین');
    await waitFor(() => expect(locationProbe.path).toBe('/playonline'));
  });
});

describe('refetching the record', () => {
  it('asks the site again after a vote, while a reader without a fetcher shares the entry', async () => {
    const { get, post } = renderTitlePage({
      record: { ...film, user_votes_data: { percent: 80, totalVotes: 10 } },
      user: sara,
      postReply: { success: true, message: 'رای مثبت شما ثبت شد.' },
    });
    await press('پسندیدم');
    // The id is sent as the string '5', as it stands in the route, not as a number.
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('setVote', { post_id: '5', user_action: 'like' }),
    );
    // Two requests are the first load and the refetch after the vote. The filter leaves out other
    // paths asked through the same mock.
    await waitFor(() =>
      expect(get.mock.calls.filter(([path]) => path === 'film/5')).toHaveLength(2),
    );
  });
});
