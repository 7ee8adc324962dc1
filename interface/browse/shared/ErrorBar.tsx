/*
 * Shows a failure message beside a retry button and keeps no state of its own, so it stays on
 * screen for as long as the caller renders it. The alert role lets screen readers announce the
 * message when the strip appears.
 */
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';

export interface ErrorBarProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

/** The red strip of a failed list, with the retry that fetches again. */
export function ErrorBar({ message, retryLabel, onRetry }: ErrorBarProps) {
  return (
    <div
      role="alert"
      data-error-bar
      className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-red-500/40 bg-red-500/15 px-4 py-3 text-sm text-red-200"
    >
      <span>{message}</span>
      <button
        type="button"
        onClick={onRetry}
        className="flex items-center gap-2 rounded-lg bg-red-500/25 px-3 py-1.5 text-white hover:bg-red-500/40"
      >
        <FontAwesomeIcon icon={faRotateRight} />
        {retryLabel}
      </button>
    </div>
  );
}
