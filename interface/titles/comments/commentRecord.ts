// Readers of one comment or reply as the site gives it.
import { commentTexts } from '../titleTexts';

/** A comment or reply; every field may be missing. */
export interface CommentRecord {
  comment_ID?: number | string;
  comment_id?: number | string;
  id?: number | string;
  comment_author?: string;
  avatar?: string;
  comment_date?: string;
  comment_content?: string;
  is_spoiler?: unknown;
  replies?: CommentRecord[];
  [key: string]: unknown;
}

/** One page of `get_comments`. */
export interface CommentPage {
  comments?: CommentRecord[];
  current_page?: number | string;
  total_pages?: number | string;
  [key: string]: unknown;
}

function idNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** `comment_ID`, else `comment_id`, else `id`; 0 when none names a comment. */
export function commentId(comment: CommentRecord | null | undefined): number {
  if (!comment) return 0;
  for (const value of [comment.comment_ID, comment.comment_id, comment.id]) {
    if (value !== undefined && value !== null && value !== '') return idNumber(value);
  }
  return 0;
}

const LIKE_FIELDS = ['like_count', 'likes_count', 'like', 'likes', 'upvote', 'upvotes'];
const DISLIKE_FIELDS = [
  'dislike_count',
  'dislikes_count',
  'dislike',
  'dislikes',
  'downvote',
  'downvotes',
];

/** The first present count field read as a number; a false-like or unreadable one counts 0. */
export function commentVoteCount(comment: CommentRecord, action: 'like' | 'dislike'): number {
  const fields = action === 'like' ? LIKE_FIELDS : DISLIKE_FIELDS;
  const field = fields.find((name) => comment[name] !== undefined && comment[name] !== null);
  if (!field) return 0;
  const count = Number(comment[field] || 0);
  return Number.isFinite(count) ? count : 0;
}

const commentDateFormat = new Intl.DateTimeFormat('fa-IR', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** The date in the Persian locale; an empty text gives a dash, an unreadable one stays. */
export function formatCommentDate(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!value) return commentTexts.noDate;
  const date = new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? value : commentDateFormat.format(date);
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
