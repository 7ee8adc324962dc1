// Small pieces the title page's placeholders are built from.
import type { ReactNode } from 'react';
import { SkeletonText } from '../../ui/skeletons/skeletons';

/** Takes an icon's place inside a placeholder button. */
export function IconSpacer() {
  // The width is in em, so it follows the button's font size: 10.5px at a 14px font. An inline
  // element ignores width, hence inline-block.
  return <span aria-hidden="true" className="inline-block w-[0.75em]" />;
}

/**
 * Follows the layout of SectionHeading: tile, title, line below, and actions at the far end.
 */
export function SectionHeadingSkeleton({
  titleWidth,
  withDescription = true,
  actions,
}: {
  /**
   * A complete Tailwind width class such as w-36; Tailwind finds classes by scanning the source,
   * so don't assemble it from pieces.
   */
  titleWidth: string;
  withDescription?: boolean;
  actions?: ReactNode;
}) {
  return (
    <div className="mb-5 flex items-center justify-between gap-4">
      <div className="flex items-center gap-3">
        <span className="sx-skeleton h-10 w-10 rounded-xl" />
        <div className="flex flex-col gap-2">
          <SkeletonText className={`h-5 ${titleWidth}`} />
          {withDescription ? <SkeletonText className="h-3 w-56" /> : null}
        </div>
      </div>
      {actions ? <div className="flex items-center gap-2">{actions}</div> : null}
    </div>
  );
}

/**
 * The flag swaps one part for another: without vote buttons a score block leads the box, with them
 * a wide outline closes it.
 */
export function RatingBoxSkeleton({ withVoteButtons }: { withVoteButtons: boolean }) {
  return (
    <div className="flex items-center gap-3 rounded-2xl border border-white/10 bg-black/20 px-4 py-3">
      {withVoteButtons ? null : <span className="sx-skeleton h-6 w-12 rounded" />}
      <div className="flex flex-col gap-2">
        <SkeletonText className="h-5 w-14" />
        <SkeletonText className="h-3 w-20" />
      </div>
      {withVoteButtons ? <span className="h-9 w-40 rounded-xl border border-white/10" /> : null}
    </div>
  );
}
