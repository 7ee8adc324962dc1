// The one rule deciding whether a title's download or online playback may start.
// The title page and the player both ask it, so they always agree. Pure: no store,
// no site call.

export const VipAction = {
  DOWNLOAD: 'download',
  PLAY_ONLINE: 'playonline',
} as const;

export type VipActionId = (typeof VipAction)[keyof typeof VipAction];

export interface VipSettings {
  vipSystemEnabled: boolean;
  /** Locked action ids, lower-cased, in the site's order (duplicates kept). */
  vipLock: string[];
}

export type VipDenialReason = 'login_required' | 'vip_required';

export interface VipAccessResult {
  blocked: boolean;
  reason: VipDenialReason | null;
  /** The action is locked for this title, whether or not this user passes. */
  vipLocked: boolean;
}

export interface VipAccessQuery {
  post?: { isPaid?: unknown } | null;
  config?: Record<string, unknown> | null;
  action?: unknown;
  isLoggedIn?: unknown;
  hasActiveSubscription?: unknown;
}

const ON_WORDS = new Set(['1', 'true', 'yes', 'on']);

/** The site's loose on/off flag: true, 1, or one of the words "1", "true", "yes", "on". */
export function isFlagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return ON_WORDS.has(value.trim().toLowerCase());
  return false;
}

function normalizeActionId(action: unknown): string {
  if (action === undefined || action === null) return '';
  return String(action).trim().toLowerCase();
}

function readLockList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map((entry) =>
        entry === undefined || entry === null || entry === false || entry === 0 || entry === ''
          ? ''
          : String(entry).trim().toLowerCase(),
      )
      .filter((id) => id !== '');
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((piece) => piece.trim().toLowerCase())
      .filter((id) => id !== '');
  }
  return [];
}

export function getVipSettings(config?: Record<string, unknown> | null): VipSettings {
  return {
    vipSystemEnabled: isFlagOn(config?.active_vip),
    vipLock: readLockList(config?.vip_lock),
  };
}

export function checkVipAccess({
  post,
  config,
  action,
  isLoggedIn,
  hasActiveSubscription,
}: VipAccessQuery): VipAccessResult {
  const actionId = normalizeActionId(action);
  const settings = getVipSettings(config);
  const locked =
    settings.vipSystemEnabled &&
    isFlagOn(post?.isPaid) &&
    actionId !== '' &&
    settings.vipLock.includes(actionId);

  if (!locked) return { blocked: false, reason: null, vipLocked: false };
  // Sign-in is asked before the subscription, so a guest is never told to buy first.
  if (!isLoggedIn) return { blocked: true, reason: 'login_required', vipLocked: true };
  if (isFlagOn(hasActiveSubscription)) return { blocked: false, reason: null, vipLocked: true };
  return { blocked: true, reason: 'vip_required', vipLocked: true };
}

const ACTION_LABELS: Record<string, string> = {
  download: 'دانلود',
  playonline: 'پخش آنلاین',
};

export function vipActionLabel(action?: unknown): string {
  return ACTION_LABELS[normalizeActionId(action)] ?? 'این بخش';
}
