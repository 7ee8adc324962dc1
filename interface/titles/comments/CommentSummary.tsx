/*
 * Shows a given summary of the comments in a tinted box, between a fixed title and a fixed note.
 * Line breaks in the text are kept, other runs of spaces collapse.
 */
import { commentTexts } from '../titleTexts';

/** Two overlapping blue-to-violet blobs under a white four-pointed sparkle. */
function SummaryMark() {
  // SVG paints in document order, so the sparkle must come last to lie on top. The circles span x
  // 5 to 33 and 16 to 42, which makes them overlap from 16 to 33. Both take their fill from the
  // gradient by its id, so the id and the two references change together.
  return (
    <svg aria-hidden="true" viewBox="0 0 48 48" className="h-12 w-12 shrink-0">
      <defs>
        <linearGradient id="summary-blob" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3b82f6" />
          <stop offset="1" stopColor="#8b5cf6" />
        </linearGradient>
      </defs>
      <circle cx="19" cy="21" r="14" fill="url(#summary-blob)" opacity="0.85" />
      <circle cx="29" cy="27" r="13" fill="url(#summary-blob)" opacity="0.7" />
      <path d="M24 12 L27 21 L36 24 L27 27 L24 36 L21 27 L12 24 L21 21 Z" fill="#ffffff" />
    </svg>
  );
}

export function CommentSummary({ text }: { text: string }) {
  return (
    <section
      data-comment-summary
      className="mb-6 rounded-2xl border border-violet-400/20 bg-gradient-to-l from-blue-500/10 to-violet-500/10 p-5"
    >
      <div className="mb-3 flex items-center gap-3">
        <SummaryMark />
        <div>
          <h3 className="m-0 text-base font-bold">{commentTexts.summaryTitle}</h3>
          <p className="m-0 text-xs text-[var(--mutedTextColor)]">{commentTexts.summaryLine}</p>
        </div>
      </div>
      <p data-summary-text className="m-0 text-sm leading-7 whitespace-pre-line">
        {text}
      </p>
      <p className="m-0 mt-3 text-xs text-[var(--mutedTextColor)]">{commentTexts.summaryNote}</p>
    </section>
  );
}
