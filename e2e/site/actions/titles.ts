// The title page's site actions: the full record (GET film/{id}), title votes, the watch-list
// and notice toggles, and comments (pages, new comments and replies, comment votes).
import {
  buildTitleActivity,
  buildTitleComments,
  buildTitleRecords,
  type SiteComment,
  type SiteRecord,
  type TitleActivity,
} from '../fixtures/titleRecords';
import { findUserByToken, type SiteUser } from '../fixtures/users';
import { titleProgress, type ProgressStore } from '../fixtures/watchProgress';
import type { ActionContext, ActionReply, SiteRouter } from '../types';

/**
 * Used for the page inside the record and as the default limit of get_comments. The two must
 * agree, or page 2 would repeat or skip comments after the record's first page.
 */
const COMMENTS_PER_PAGE = 5;

const records = (ctx: ActionContext) =>
  ctx.fixtures.get<Record<string, SiteRecord>>('titleRecords');
const comments = (ctx: ActionContext) =>
  ctx.fixtures.get<Record<string, SiteComment[]>>('titleComments');
/**
 * Votes and toggles are written straight into this object with no fixtures.set, so they last only
 * because get hands back the stored object itself. New comments and comment votes rely on the same
 * for the threads.
 */
const activity = (ctx: ActionContext) => ctx.fixtures.get<TitleActivity>('titleActivity');

/**
 * Undefined stands for a guest. The record can still be read that way, while the account actions
 * answer forbidden.
 */
function signedInUser(ctx: ActionContext): SiteUser | undefined {
  return findUserByToken(ctx.fixtures.get<SiteUser[]>('users'), ctx.userToken);
}

/** What the site answers an account action with an unknown or expired token. */
const forbidden: ActionReply = {
  status: 401,
  body: {
    code: 'rest_forbidden',
    message: 'متاسفانه شما اجازه انجام این کار را ندارید.',
    data: { status: 401 },
  },
};

const invalidParam = (name: string): ActionReply => ({
  status: 400,
  body: {
    code: 'rest_invalid_param',
    message: `پارامتر نامعتبر: ${name}`,
    data: { status: 400, params: { [name]: `${name} is not valid.` } },
  },
});

/**
 * Takes plain digits above zero: " 12 " gives 12 and "007" gives 7, while "0", "-3", "1.5", an
 * empty text and a missing value give null. Callers compare with null to choose the 400 answer.
 */
function positiveId(value: string | undefined): number | null {
  const text = (value ?? '').trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * The flag can be a JSON boolean or number, or text from a form or query; of an array the first
 * value counts. " TRUE " and 1 are on, while 2, "no" and a missing value are off.
 */
function isOn(value: unknown): boolean {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'boolean') return first;
  if (typeof first === 'number') return first === 1;
  return (
    typeof first === 'string' && ['1', 'true', 'yes', 'on'].includes(first.trim().toLowerCase())
  );
}

/**
 * Removes the author's id at every depth of replies. It works on copies, so the stored comments
 * keep their user_id.
 */
function stripOwnFields(entry: SiteComment): Record<string, unknown> {
  const { user_id: _userId, ...shown } = entry;
  return { ...shown, replies: entry.replies.map(stripOwnFields) };
}

/**
 * Pages count from 1: page 2 with limit 5 takes indexes 5 to 9, and a page past the end is empty.
 * The limit applies to top-level comments; each brings its replies along.
 */
function commentPage(list: readonly SiteComment[], page: number, limit: number) {
  return list.slice((page - 1) * limit, page * limit).map(stripOwnFields);
}

/**
 * A comment with two replies counts as 3, which is why this total can exceed the number of entries
 * in the list.
 */
function countWithReplies(list: readonly SiteComment[]): number {
  return list.reduce((sum, entry) => sum + 1 + countWithReplies(entry.replies), 0);
}

/**
 * Flattens the replies too, so that a new id can't collide with that of a nested comment.
 */
function commentIds(list: readonly SiteComment[]): number[] {
  return list.flatMap((entry) => [entry.comment_ID, ...commentIds(entry.replies)]);
}

/**
 * Searches depth first, so a reply can be found, answered and voted on like a top-level comment.
 */
function findComment(list: readonly SiteComment[], id: number): SiteComment | undefined {
  for (const entry of list) {
    if (entry.comment_ID === id) return entry;
    const inReplies = findComment(entry.replies, id);
    if (inReplies) return inReplies;
  }
  return undefined;
}

/** The signed-in user's progress on a title, in the title record's form. */
function progressOf(ctx: ActionContext, user: SiteUser | undefined, postId: number) {
  return titleProgress(ctx.fixtures.get<ProgressStore>('watchProgress'), user?.id, postId);
}

/**
 * Adds the votes cast here, one per user, to the title's base counts. With 6 likes and 3 dislikes
 * at the base and one user's like, 7 of 10 gives 70 percent. A title without votes answers 0,
 * which avoids dividing by zero.
 */
function votesData(ctx: ActionContext, postId: number) {
  const counts = activity(ctx).votes[postId] ?? { likes: 0, dislikes: 0, byUser: {} };
  const cast = Object.values(counts.byUser);
  const likes = counts.likes + cast.filter((action) => action === 'like').length;
  const total = counts.likes + counts.dislikes + cast.length;
  return { percent: total ? Math.round((likes / total) * 100) : 0, totalVotes: total };
}

/**
 * Joins the stored record with what depends on the user and on earlier actions. For a guest both
 * flags are false. The page total counts top-level comments while total_comments includes replies,
 * so 40 threads with replies still make 8 pages.
 */
function fullRecord(ctx: ActionContext, record: SiteRecord) {
  const user = signedInUser(ctx);
  const state = activity(ctx);
  const thread = comments(ctx)[record.id] ?? [];
  const userKey = user ? String(user.id) : '';
  return {
    ...record,
    watchlisted: Boolean(user && state.watchlist[userKey]?.includes(record.id)),
    notified: Boolean(user && state.notified[userKey]?.includes(record.id)),
    watch_progress: progressOf(ctx, user, record.id),
    user_votes_data: votesData(ctx, record.id),
    comments: commentPage(thread, 1, COMMENTS_PER_PAGE),
    total_pages: Math.ceil(thread.length / COMMENTS_PER_PAGE),
    total_comments: countWithReplies(thread),
  };
}

/** Flips a post id in one of the user's lists; answers whether it is now on. */
function toggleIn(lists: Record<string, number[]>, userId: number, postId: number): boolean {
  const list = lists[userId] ?? [];
  const on = !list.includes(postId);
  // The entry is replaced by a new array, and the change lasts because lists is the stored object.
  // Toggling 7 in [3, 7] leaves [3] and answers false; toggling it again gives [3, 7] and true.
  lists[userId] = on ? [...list, postId] : list.filter((id) => id !== postId);
  return on;
}

/**
 * Shifts the clock by 3.5 hours and then reads it as if it were UTC, so 10:30:00 UTC becomes
 * 14:00:00. Cutting at 19 characters drops the milliseconds and the Z, which would be wrong after
 * the shift.
 */
function siteNow(): string {
  // The site writes its own local time (Tehran) without a zone.
  const tehran = new Date(Date.now() + 3.5 * 3_600_000);
  return tehran.toISOString().slice(0, 19).replace('T', ' ');
}

export default function titleActions(site: SiteRouter): void {
  // The builders get the running site's URL so that the links in the data point back to it.
  site.fixture('titleRecords', ({ url }) => buildTitleRecords(url));
  site.fixture('titleComments', ({ url }) => buildTitleComments(url));
  site.fixture('titleActivity', ({ url }) => buildTitleActivity(url));

  // The id is everything after "film/", so an id that held an escaped slash still arrives whole.
  site.action('mobileV2', 'GET', /^film\/(?<id>.+)$/, (ctx) => {
    const record = records(ctx)[ctx.params.id ?? ''];
    if (!record) {
      return {
        status: 404,
        body: {
          code: 'not_found',
          message: 'عنوانی با این شناسه پیدا نشد.',
          data: { status: 404 },
        },
      };
    }
    return { body: fullRecord(ctx, record) };
  });

  // The order of the checks decides the answer: the token first with 401, then the fields with
  // 400, and last an unknown title with success: false.
  site.action('mobileV2', 'POST', 'setVote', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const postId = positiveId(ctx.input('post_id'));
    if (postId === null) return invalidParam('post_id');
    const action = ctx.input('user_action');
    if (action !== 'like' && action !== 'dislike') return invalidParam('user_action');
    const counts = activity(ctx).votes[postId];
    if (!records(ctx)[postId] || !counts) {
      return { body: { success: false, message: 'پست مورد نظر پیدا نشد.' } };
    }
    // A user has one entry per title. The same action again is refused, and the other one
    // overwrites the entry, so the total doesn't grow when a vote changes.
    const previous = counts.byUser[user.id];
    if (previous === action) {
      return { body: { success: false, message: 'شما قبلا به این عنوان رای داده‌اید.' } };
    }
    counts.byUser[user.id] = action;
    const word = action === 'like' ? 'رای مثبت شما' : 'رای منفی شما';
    const message = previous ? `${word} جایگزین رای قبلی شد.` : `${word} ثبت شد.`;
    // Computed after the write, so the figures already include this vote.
    return { body: { success: true, message, user_votes_data: votesData(ctx, postId) } };
  });

  site.action('mobileV2', 'POST', 'add_watchlist', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const postId = positiveId(ctx.input('post_id'));
    if (postId === null) return invalidParam('post_id');
    // Checked before the toggle, so an id without a record never gets into the user's list.
    if (!records(ctx)[postId])
      return { body: { success: false, message: 'پست مورد نظر پیدا نشد.' } };
    const added = toggleIn(activity(ctx).watchlist, user.id, postId);
    // The site sends the new state as 1 or 0 and no text.
    return { body: { success: true, is_added: added ? 1 : 0 } };
  });

  site.action('mobileV2', 'POST', 'set_post_notification', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const postId = positiveId(ctx.input('post_id'));
    if (postId === null) return invalidParam('post_id');
    if (!records(ctx)[postId])
      return { body: { success: false, message: 'پست مورد نظر پیدا نشد.' } };
    const on = toggleIn(activity(ctx).notified, user.id, postId);
    const message = on
      ? 'از این پس انتشار قسمت‌ها و نسخه‌های جدید به شما اطلاع داده می‌شود.'
      : 'اطلاع‌رسانی این پست برای شما خاموش شد.';
    // The state goes out as text here, while add_watchlist sends a number; the page has to read
    // both forms.
    return { body: { success: true, is_added: on ? '1' : '0', message } };
  });

  // Needs no token. A missing page or limit falls back to 1 and 5, but one that is sent and
  // invalid, such as page 0 or a limit of 51, answers 400.
  site.action('mobileV2', 'GET', 'get_comments', (ctx) => {
    const postId = positiveId(ctx.input('post_id'));
    if (postId === null) return invalidParam('post_id');
    const page = positiveId(ctx.input('page') ?? '1');
    if (page === null) return invalidParam('page');
    const limit = positiveId(ctx.input('limit') ?? String(COMMENTS_PER_PAGE));
    if (limit === null || limit > 50) return invalidParam('limit');
    // A post without a thread answers an empty list with 0 pages, not an error.
    const thread = comments(ctx)[postId] ?? [];
    return {
      body: {
        comments: commentPage(thread, page, limit),
        current_page: page,
        total_pages: Math.ceil(thread.length / limit),
      },
    };
  });

  site.action('mobileV2', 'POST', 'send_comment', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    // Compared as text, so the author may be sent as a number or a string. A missing author is
    // refused too.
    if (ctx.input('author') !== String(user.id)) {
      return { body: { success: false, message: 'شناسه نویسنده با حساب واردشده یکی نیست.' } };
    }
    const postId = positiveId(ctx.input('post'));
    if (postId === null || !records(ctx)[postId]) {
      return { body: { success: false, message: 'پست مورد نظر پیدا نشد.' } };
    }
    const content = (ctx.input('content') ?? '').trim();
    if (!content) return { body: { success: false, message: 'متن دیدگاه نمی‌تواند خالی باشد.' } };
    const parentText = (ctx.input('parent_id') ?? '0').trim();
    if (!/^\d+$/.test(parentText)) return invalidParam('parent_id');
    const all = comments(ctx);
    // Gives a post without comments its own list inside the stored threads; a detached empty array
    // would lose the new comment.
    const thread = (all[postId] ??= []);
    const parentId = Number(parentText);
    // A parent_id of 0 means a top-level comment. The parent is looked up in this post's thread
    // alone, so a comment from another post is refused as unknown.
    const parent = parentId > 0 ? findComment(thread, parentId) : undefined;
    if (parentId > 0 && !parent) {
      return { body: { success: false, message: 'دیدگاهی که به آن پاسخ می‌دهید پیدا نشد.' } };
    }
    // Ids are taken across all posts and their replies, because a comment vote finds its target by
    // id alone. The floor of 7999 makes 8000 the lowest id given here.
    const ids = Object.values(all).flatMap(commentIds);
    const created: SiteComment = {
      comment_ID: Math.max(7999, ...ids) + 1,
      comment_author: user.user_display_name,
      user_id: user.id,
      avatar: user.avatar,
      comment_date: siteNow(),
      comment_content: content,
      is_spoiler: isOn(ctx.body.is_spoiler ?? ctx.query.is_spoiler),
      like_count: 0,
      dislike_count: 0,
      replies: [],
    };
    // Replies are appended and so read oldest first, while new top-level comments go to the front
    // and show on page 1.
    if (parent) parent.replies.push(created);
    else thread.unshift(created);
    return {
      body: {
        success: true,
        message: parent ? 'پاسخ شما ثبت شد.' : 'دیدگاه شما ثبت شد.',
        comment_id: created.comment_ID,
      },
    };
  });

  site.action('mobileV2', 'POST', 'comments_like_dislike', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return forbidden;
    const commentId = positiveId(ctx.input('comment_id'));
    if (commentId === null) return invalidParam('comment_id');
    const action = ctx.input('action');
    if (action !== 'like' && action !== 'dislike') return invalidParam('action');
    // The request names no post, so each thread is searched and the first hit is used.
    const target = Object.values(comments(ctx))
      .map((thread) => findComment(thread, commentId))
      .find(Boolean);
    if (!target) return { body: { success: false, message: 'دیدگاه مورد نظر پیدا نشد.' } };
    // Remembers the user's vote per comment, because the counts on the comment don't tell who
    // voted.
    const votes = (activity(ctx).commentVotes[user.id] ??= {});
    const previous = votes[commentId];
    if (previous === action) {
      return { body: { success: false, message: 'شما قبلا به این دیدگاه رای داده‌اید.' } };
    }
    // These counts are stored on the comment itself, so a changed vote has to be taken off before
    // the new one is added. From 4 likes and 1 dislike, switching a like to a dislike gives 3 and
    // 2; a first vote skips both subtractions.
    if (previous === 'like') target.like_count -= 1;
    if (previous === 'dislike') target.dislike_count -= 1;
    if (action === 'like') target.like_count += 1;
    else target.dislike_count += 1;
    votes[commentId] = action;
    return {
      body: {
        success: true,
        message: 'رای شما ثبت شد.',
        like_count: target.like_count,
        dislike_count: target.dislike_count,
      },
    };
  });
}
