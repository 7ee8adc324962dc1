/*
 * Checks the rule that locks a title's download or online playback, from reading loose site
 * options to the final verdict. getVipSettings turns the options into a switch and a list of
 * locked ids; checkVipAccess combines these with the title, the action and the viewer. The label
 * cases share the same trimming and lower-casing of action ids.
 */
import { describe, expect, it } from 'vitest';
import { VipAction, checkVipAccess, getVipSettings, vipActionLabel } from './vipAccess';

/**
 * Both actions are locked here, so in the cases using it the title, action or viewer decides the
 * result.
 */
const lockedBoth = { active_vip: true, vip_lock: 'download,playonline' };

describe('getVipSettings', () => {
  // A number is on when it equals 1, so 2 is off although it is truthy.
  it.each([[undefined], [false], [0], ['0'], ['off'], [2], [null]])(
    'treats active_vip %j as off',
    (value) => {
      expect(getVipSettings({ active_vip: value }).vipSystemEnabled).toBe(false);
    },
  );

  // Null, false and 0 in a list are dropped before conversion to text; otherwise null would become
  // the id "null". Duplicates stay, and a value that is neither text nor a list gives no locks.
  it.each([
    ['Download , PlayOnline', ['download', 'playonline']],
    [[' PLAYONLINE', null, '', false, 0], ['playonline']],
    [
      ['download', 'download'],
      ['download', 'download'],
    ],
    [5, []],
    [{ download: true }, []],
  ])('reads vip_lock %j', (value, expected) => {
    expect(getVipSettings({ vip_lock: value }).vipLock).toEqual(expected);
  });

  it('reads options at the top level only', () => {
    // Options nested under data are not looked for, so callers must pass the record that holds
    // them directly.
    expect(getVipSettings({ data: { active_vip: true, vip_lock: 'download' } })).toEqual({
      vipSystemEnabled: false,
      vipLock: [],
    });
    expect(getVipSettings(null)).toEqual({ vipSystemEnabled: false, vipLock: [] });
  });
});

describe('checkVipAccess', () => {
  // Each row breaks one condition of the lock. The viewer is a guest throughout, so a lock wrongly
  // applied would show up as login_required.
  it.each([
    ['active_vip off', { active_vip: 0, vip_lock: 'download' }, { isPaid: true }, 'download'],
    ['unpaid title', lockedBoth, { isPaid: 2 }, 'download'],
    ['other word for isPaid', lockedBoth, { isPaid: 'paid' }, 'download'],
    ['missing post', lockedBoth, null, 'download'],
    ['empty action', lockedBoth, { isPaid: true }, '  '],
    ['unlisted action', { active_vip: true, vip_lock: ['download'] }, { isPaid: 1 }, 'playonline'],
  ])('does not lock with %s', (_name, config, post, action) => {
    expect(
      checkVipAccess({ post, config, action, isLoggedIn: false, hasActiveSubscription: false }),
    ).toEqual({ blocked: false, reason: null, vipLocked: false });
  });

  // No subscription is passed: for a guest the sign-in check returns before the subscription is
  // read.
  it.each([['TRUE '], ['yes'], [true], [1]])('treats isPaid %j as paid', (isPaid) => {
    const result = checkVipAccess({
      post: { isPaid },
      config: lockedBoth,
      action: ' DOWNLOAD ',
      isLoggedIn: false,
    });
    expect(result).toEqual({ blocked: true, reason: 'login_required', vipLocked: true });
  });

  // Sign-in goes by truthiness, the subscription by the on words, so " On" passes and "no" does
  // not. vipLocked stays true even for a viewer who passes.
  it.each([
    [false, '1', { blocked: true, reason: 'login_required', vipLocked: true }],
    [0, true, { blocked: true, reason: 'login_required', vipLocked: true }],
    [true, '1', { blocked: false, reason: null, vipLocked: true }],
    [true, ' On', { blocked: false, reason: null, vipLocked: true }],
    [true, 'no', { blocked: true, reason: 'vip_required', vipLocked: true }],
    [1, undefined, { blocked: true, reason: 'vip_required', vipLocked: true }],
  ])(
    'signed in %j with subscription %j gives %j',
    (isLoggedIn, hasActiveSubscription, expected) => {
      expect(
        checkVipAccess({
          post: { isPaid: true },
          config: lockedBoth,
          action: VipAction.PLAY_ONLINE,
          isLoggedIn,
          hasActiveSubscription,
        }),
      ).toEqual(expected);
    },
  );
});

describe('vipActionLabel', () => {
  // Ids without a label of their own, the empty one included, get the general wording.
  it.each([
    ['download', 'دانلود'],
    [' PLAYONLINE', 'پخش آنلاین'],
    ['share', 'این بخش'],
    ['', 'این بخش'],
    [undefined, 'این بخش'],
  ])('names %j as %j', (action, label) => {
    expect(vipActionLabel(action)).toBe(label);
  });
});
