/*
 * Checks the texts of the completion notice and what follows from showing it. The text cases call
 * completionNoticeTexts directly; the others pass hand-made notices, shell and window objects to
 * showCompletionNotice and look at the calls these receive. Since showCompletionNotice returns
 * nothing and does not wait for the notice, its asynchronous results are polled with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DownloadRecord } from '../../bridge/types';
import type { HostNotices, HostShell, HostWindow, NoticeOptions } from '../host/port';
import { writeLog } from '../log/writeLog';
import { completionNoticeTexts, showCompletionNotice } from './completionNotice';
import { downloadTexts } from './texts';

// The module is replaced so that the refused notice below can be checked through the warning it
// logs.
vi.mock('../log/writeLog', () => ({ writeLog: vi.fn() }));

/**
 * Blank texts count as absent: completionNoticeTexts filters them out of the body and falls back
 * to the default title.
 */
const empty = { title: '', rowTitle: '', episodeTitle: '', quality: '' };

describe('completion notice', () => {
  it.each([
    ['nothing known', empty, downloadTexts.completedTitle, downloadTexts.completedBody],
    [
      'a row and a quality',
      { ...empty, title: 'فیلم', rowTitle: 'نسخه زیرنویس', quality: '1080p' },
      'فیلم',
      `نسخه زیرنویس - ${downloadTexts.qualityPrefix}1080p`,
    ],
    [
      'an episode',
      { ...empty, rowTitle: 'فصل 1', episodeTitle: 'قسمت 2' },
      downloadTexts.completedTitle,
      'فصل 1 - قسمت 2',
    ],
  ])('with %s', (_case, record, title, body) => {
    expect(completionNoticeTexts(record)).toEqual({
      title,
      subtitle: downloadTexts.completedTitle,
      body,
    });
  });

  // The first half keeps the options given to show and calls onClick by hand, as the system would
  // on a click.
  it('shows the window and reveals the file on a click, and logs a refused notice', async () => {
    let shown: NoticeOptions | null = null;
    const notices: HostNotices = {
      isSupported: () => true,
      show: async (options) => {
        shown = options;
      },
    };
    const shell = { showItemInFolder: vi.fn(async () => undefined) } as unknown as HostShell;
    const window = { isDestroyed: () => false, show: vi.fn(), focus: vi.fn() };
    const record = { ...empty, savePath: '/d/a.mkv' } as DownloadRecord;
    showCompletionNotice(record, {
      notices,
      shell,
      getWindow: () => window as unknown as HostWindow,
    });
    await vi.waitFor(() => expect(shown).not.toBeNull());
    expect(shown).toMatchObject({ silent: false });
    // The cast is needed because the compiler does not follow the assignment made inside the show
    // callback and still takes the variable for null.
    (shown as unknown as NoticeOptions).onClick?.();
    expect(window.show).toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalled();
    expect(shell.showItemInFolder).toHaveBeenCalledWith('/d/a.mkv');

    const failing: HostNotices = {
      isSupported: () => true,
      show: () => Promise.reject(new Error('no')),
    };
    // The rejection comes after showCompletionNotice has returned, so it reaches the log through
    // the promise's catch, not the try block.
    showCompletionNotice(record, { notices: failing, shell, getWindow: () => null });
    await vi.waitFor(() =>
      expect(writeLog).toHaveBeenCalledWith(
        'warn',
        'Failed to show download notification',
        expect.any(Error),
      ),
    );
  });

  it('does nothing where notices are not supported', () => {
    const show = vi.fn();
    // The empty shell would throw if it were used; the test also proves that support is asked
    // before show is called.
    showCompletionNotice({ ...empty } as DownloadRecord, {
      notices: { isSupported: () => false, show },
      shell: {} as HostShell,
      getWindow: () => null,
    });
    expect(show).not.toHaveBeenCalled();
  });
});
