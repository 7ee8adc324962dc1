/*
 * Draws a right-to-left message block with a heading, then an optional description and an optional
 * row of actions.
 */
import type { ReactNode } from 'react';

export interface PageMessageProps {
  title: string;
  /**
   * An empty string counts as no description, so no blank paragraph with its margin is left under
   * the title.
   */
  description?: string;
  children?: ReactNode;
}

/** The large message a screen shows in place of its content. */
export function PageMessage({ title, description = '', children }: PageMessageProps) {
  return (
    <div
      dir="rtl"
      className="mx-auto mt-12 w-full px-4"
      style={{ maxWidth: '36rem' }}
      data-page-message=""
    >
      <h2 className="m-0 text-2xl font-extrabold text-white">{title}</h2>
      {description ? (
        <p className="mt-3 mb-0 leading-8" style={{ color: 'var(--mutedTextColor)' }}>
          {description}
        </p>
      ) : null}
      {children ? <div className="mt-5 flex flex-wrap gap-2">{children}</div> : null}
    </div>
  );
}
