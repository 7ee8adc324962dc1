/*
 * Pins how raw session records become kinds, titles, groups and text lines. The records are
 * partial on purpose, since the site may leave out any field, and the expected Persian strings tie
 * these tests to the screen's texts.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceKind,
  deviceTitle,
  detailsLine,
  sessionsOf,
  splitSessions,
  timesLine,
  type SessionRecord,
} from './deviceModel';

describe('device kind and title', () => {
  // Covers each kind and the title fallbacks: a client name wins over the generic title, an
  // 'other' device shows its source label, and an empty record gets the unknown-device text.
  it.each<[SessionRecord, string, string]>([
    [{ platform: 'Windows 11' }, 'desktop', 'Desktop App'],
    [{ os: 'macOS 15', client_name: 'My Mac' }, 'desktop', 'My Mac'],
    [{ platform: 'IOS 18' }, 'mobile', 'Mobile App'],
    [{ source_label: 'Mobile' }, 'mobile', 'Mobile App'],
    [{ app: 'Google Chrome' }, 'browser', 'Web Browser'],
    [{ source_label: 'tv-box' }, 'other', 'tv-box'],
    [{}, 'other', 'دستگاه ناشناس'],
  ])('%j is %s titled %s', (session, kind, title) => {
    expect(deviceKind(session)).toBe(kind);
    expect(deviceTitle(session)).toBe(title);
  });
});

describe('current and other places', () => {
  it('leaves a place without sid out of both, and keeps the site order', () => {
    const sessions = sessionsOf({
      sessions: [{ sid: 'b' }, { sid: 'a', is_current: 1 }, { client_name: 'TV' }, { sid: 'c' }],
    });
    const { current, others } = splitSessions(sessions);
    expect(current?.sid).toBe('a');
    expect(others.map((session) => session.sid)).toEqual(['b', 'c']);
    // The TV record has no sid, so it is in neither group, yet sessionsOf still keeps it: 4
    // records in, 4 out.
    expect(sessions).toHaveLength(4);
  });

  it('reads a reply without a list as empty', () => {
    expect(sessionsOf({ sessions: 'x' })).toEqual([]);
    expect(sessionsOf(null)).toEqual([]);
  });
});

describe('lines', () => {
  it('joins the present details with " · "', () => {
    // Also checks that 'JWT' matches in any letter case and that the spaces around Firefox are
    // trimmed.
    expect(
      detailsLine({
        type: 'JWT',
        browser: ' Firefox ',
        app: 'Sorvantix',
        app_version: '3.4',
        ip: '1.2.3.4',
      }),
    ).toBe('ورود از اپلیکیشن · Firefox · Sorvantix نسخه 3.4 · IP 1.2.3.4');
    expect(detailsLine({ type: 'other', source_label: 'tv' })).toBe('tv');
  });

  it('leaves out a last activity of 0 and an absent sign-in time', () => {
    expect(timesLine({ last_seen: 0 })).toBe('');
    expect(timesLine({ last_seen_human: '۲ ساعت پیش', created_at: 0 })).toBe(
      'آخرین فعالیت ۲ ساعت پیش',
    );
    // Only the start and the Persian year 1402 are checked, because the day and hour depend on the
    // machine's time zone.
    expect(timesLine({ created_at: 1_700_000_000 })).toMatch(/^ورود .*۱۴۰۲/);
  });
});
