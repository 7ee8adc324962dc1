import { useMemo, useRef, type MouseEvent } from 'react';
import { sanitizeArticle } from './articleHtml';
import { articleLinkTarget, clickedArticleLink } from './articleLinks';

export interface ArticleBodyProps {
  html: string | undefined;
  /** Called with a link the reader may open, after the link's own navigation was cancelled. */
  onLink: (url: string) => void;
}

/** The sanitised article; its links never navigate the app or open a window themselves. */
export function ArticleBody({ html, onLink }: ArticleBodyProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeArticle(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    if (!root) return;
    // Primary clicks arrive as click, middle clicks as auxclick; both are caught here.
    if (event.type === 'auxclick' && event.button !== 1) return;
    const href = clickedArticleLink(event.target, root);
    if (href === undefined) return;
    event.preventDefault();
    const target = articleLinkTarget(href);
    if (target) onLink(target);
  };
  return (
    <div
      ref={rootRef}
      data-article
      dir="auto"
      onClick={onClick}
      onAuxClick={onClick}
      className="sx-article text-[15px] leading-8 text-[var(--textColor)]"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
