/*
 * Shows one blog post, chosen by the route's id, with its article and related posts. A link
 * clicked in the article does not open at once: `ArticleBody` hands over its address, which is
 * kept as pending while a dialog asks the reader. Only confirming passes it to `openLink`;
 * cancelling or closing drops it.
 */
import { Button, Modal } from '@mantine/core';
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { desktopMethod } from '../../core/desktop';
import { reportDiagnostic } from '../../core/diagnostics';
import { firstText } from '../shared/replyReaders';
import { ArticleBody } from './ArticleBody';
import './article.css';
import { openConfirmedLink } from './articleLinks';
import { useBlogPost } from './blogQuery';
import { blogTexts } from './blogTexts';
import { LoadingSpinner } from './LoadingSpinner';
import { RelatedPosts } from './RelatedPosts';

/**
 * Supplies the ways to open an address and leaves the choice to `openConfirmedLink`. The desktop
 * method may be unavailable, in which case undefined is passed for it.
 */
function openLink(url: string) {
  const openExternal = desktopMethod('system', 'openExternal');
  return openConfirmedLink(url, {
    openExternal: openExternal ?? undefined,
    // `noopener` keeps the opened page from reaching back into this window, and `noreferrer`
    // withholds the address it was opened from.
    openWindow: (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
    logFailure: (message, details) => reportDiagnostic('warn', message, details),
  });
}

export function BlogSingleScreen() {
  const { id = '' } = useParams();
  const query = useBlogPost(id);
  // One value serves as both the address and the dialog's open flag, so the dialog cannot be open
  // without an address to ask about.
  const [pending, setPending] = useState<string | null>(null);

  if (query.isLoading) {
    return (
      <div className="pt-[150px]">
        <LoadingSpinner type="bubbles" color="#ffffff" />
      </div>
    );
  }
  const post = query.data;
  // Reached after loading has ended, so a failed request without data shows the same message as a
  // post that does not exist.
  if (!post) {
    return (
      <div data-blog-missing className="flex flex-col items-center gap-4 py-24 text-center">
        <p className="m-0 text-lg text-[var(--textColor)]">{blogTexts.notFound}</p>
        <Link
          to="/blog"
          className="rounded-lg bg-[var(--primaryColor)] px-4 py-2 text-white no-underline"
        >
          {blogTexts.backToBlog}
        </Link>
      </div>
    );
  }

  const picture = firstText(post.thumbnail_full, post.thumbnail);
  // The address is taken before the state is cleared, and the dialog closes without waiting for
  // the link to open.
  const confirm = () => {
    const url = pending;
    setPending(null);
    if (url) void openLink(url);
  };
  return (
    <article
      data-blog-post
      className="mx-auto flex w-full max-w-4xl flex-col gap-5 px-6 pt-5 pb-10"
    >
      <Link to="/blog" className="text-sm text-[var(--primaryColor)] no-underline">
        {blogTexts.backToList}
      </Link>
      <h1 className="m-0 text-2xl font-bold text-[var(--textColor)]" dir="auto">
        {firstText(post.title)}
      </h1>
      <span className="text-sm text-[var(--mutedTextColor)]">
        {firstText(post.date_persian, post.date)}
      </span>
      {picture && (
        <img
          src={picture}
          alt={firstText(post.title)}
          className="max-h-[420px] w-full rounded-2xl object-cover"
        />
      )}
      <ArticleBody html={post.content} onLink={setPending} />
      {post.related_posts && post.related_posts.length > 0 && (
        <RelatedPosts posts={post.related_posts} />
      )}
      <Modal
        opened={pending !== null}
        onClose={() => setPending(null)}
        centered
        title={blogTexts.confirmTitle}
      >
        <p data-link-confirm className="m-0 mb-4 text-sm">
          {blogTexts.confirmText}
        </p>
        <div className="flex justify-end gap-2">
          <Button variant="default" data-link-cancel onClick={() => setPending(null)}>
            {blogTexts.cancel}
          </Button>
          <Button data-link-open onClick={confirm}>
            {blogTexts.confirmOpen}
          </Button>
        </div>
      </Modal>
    </article>
  );
}
