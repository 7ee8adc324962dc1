/*
 * Draws one post of the blog list as a card that is a single link to the post's page. Title,
 * picture and date each go through `firstText`, so missing fields leave gaps rather than breaking
 * the card.
 */
import { Link } from 'react-router';
import { firstText, idSegment } from '../shared/replyReaders';
import { stripHtml, type BlogPostSummary } from './blogModel';

export function BlogPostCard({ post }: { post: BlogPostSummary }) {
  const title = firstText(post.title);
  // The list prefers the smaller `thumbnail`, while the single post asks for the full picture
  // first. Without either, a plain block of the same 176px height keeps the cards in a row
  // aligned.
  const picture = firstText(post.thumbnail, post.thumbnail_full);
  return (
    <Link
      to={`/blog/${idSegment(post.id)}`}
      data-blog-card
      className="flex flex-col overflow-hidden rounded-2xl bg-[var(--surface1)] no-underline hover:bg-[var(--surface2)]"
    >
      {picture ? (
        <img src={picture} alt={title} loading="lazy" className="h-[176px] w-full object-cover" />
      ) : (
        <div className="h-[176px] w-full bg-[var(--surface2)]" />
      )}
      <div className="flex flex-col gap-2 p-4">
        <span className="text-xs text-[var(--mutedTextColor)]">
          {firstText(post.date_persian, post.date)}
        </span>
        <h2
          className="m-0 line-clamp-2 min-h-[3em] text-base font-bold text-[var(--textColor)]"
          dir="auto"
        >
          {title}
        </h2>
        {/* Excerpts come as markup; only their text is shown. */}
        <p
          data-blog-excerpt
          className="m-0 line-clamp-3 text-sm text-[var(--mutedTextColor)]"
          dir="auto"
        >
          {stripHtml(post.excerpt)}
        </p>
      </div>
    </Link>
  );
}
