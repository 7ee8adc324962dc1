import type { ReactNode } from 'react';
import { Link } from 'react-router';

export interface CardFrameProps {
  /** The title page to open; absent: the item has no id and no page. */
  route: string | undefined;
  /** Marks the frame as the hover group of its parts (the title card's poster effects). */
  hoverGroup?: boolean;
  children: ReactNode;
}

/** The frame of every title card kind: a link to the title page, or a plain card without one. */
export function CardFrame({ route, hoverGroup = false, children }: CardFrameProps) {
  const className = `${hoverGroup ? 'group ' : ''}flex flex-col gap-2 text-[var(--textColor,#fff)] no-underline`;
  if (!route) return <div className={className}>{children}</div>;
  return (
    <Link to={route} className={className}>
      {children}
    </Link>
  );
}
