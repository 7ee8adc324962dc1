/*
 * Decides whether a title failed to load and draws the screen that says so. The helpers take the
 * failure and the record separately, because a request can succeed and still deliver nothing
 * usable. The block derives its message and status from the same pair, and leaves retrying to its
 * caller.
 */
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { TitleRecord } from '../core/records/titleRecord';
import { TitleFetchError } from './titleQuery';
import { errorScreenTexts as t, fetchTexts } from './titleTexts';

/**
 * Undefined, a value that is not an object, and an object without keys all count as no record.
 */
function isEmptyRecord(record: TitleRecord | undefined): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}

/** The failure's message; without a failure, what is wrong with the record. */
export function titleErrorMessage(failure: unknown, record: TitleRecord | undefined): string {
  // Blank text is skipped here and for Error objects, so the visitor never gets an empty
  // paragraph; the choice then falls to the fixed texts.
  if (typeof failure === 'string' && failure.trim()) return failure;
  if (failure instanceof Error && failure.message.trim()) return failure.message;
  return isEmptyRecord(record) ? fetchTexts.noRecord : fetchTexts.unreachable;
}

/**
 * Zero means no status is known. The block treats it as false and leaves the code line out.
 */
export function titleErrorStatus(failure: unknown): number {
  return failure instanceof TitleFetchError ? failure.status : 0;
}

/**
 * Either condition is enough: a failure hides even a filled record, and an empty record counts as
 * an error without a failure.
 */
export function shouldShowTitleError(failure: unknown, record: TitleRecord | undefined): boolean {
  return Boolean(failure) || isEmptyRecord(record);
}

export function TitleErrorBlock({
  failure,
  record,
  retrying,
  onRetry,
}: {
  failure: unknown;
  record: TitleRecord | undefined;
  /**
   * Disables the button and swaps its label, so a second request cannot be started from here while
   * one is running.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  const status = titleErrorStatus(failure);
  return (
    <div
      role="alert"
      data-title-error
      className="flex min-h-[70vh] flex-col items-center justify-center gap-4 px-6 text-center"
    >
      <FontAwesomeIcon
        icon={faTriangleExclamation}
        className="text-4xl text-red-400"
        aria-hidden="true"
      />
      <h1 className="m-0 text-xl font-bold">{t.heading}</h1>
      <p data-title-error-message className="m-0 max-w-lg text-sm text-[var(--mutedTextColor)]">
        {titleErrorMessage(failure, record)}
      </p>
      {status ? (
        <p data-title-error-code className="m-0 text-xs text-[var(--mutedTextColor)]">
          {t.codePrefix + status}
        </p>
      ) : null}
      <button
        type="button"
        onClick={onRetry}
        disabled={retrying}
        className="rounded-xl bg-[var(--primaryColor)] px-6 py-2.5 text-sm font-bold text-white disabled:opacity-60"
      >
        {retrying ? t.retrying : t.retry}
      </button>
    </div>
  );
}
