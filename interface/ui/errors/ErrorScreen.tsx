/*
 * Draws the card shown in place of a failed interface: the error's details, a reload button, an
 * optional retry, and two buttons that read or export the diagnostic log through the desktop
 * bridge. Both log handlers follow one path: look up the bridge method, mark their button busy,
 * clear the status line, await the answer and release the button. Failures end up as text in the
 * status line, while a log that was read gets its own block below it.
 */
import { useState, type CSSProperties } from 'react';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { desktopMethod } from '../../core/desktop';
import { errorMessageOf } from '../../core/diagnostics';
import { errorScreenTexts } from './errorScreenTexts';

export interface ErrorScreenProps {
  error: unknown;
  componentStack?: string;
  /**
   * Leaving this out removes the retry button; reloading stays possible.
   */
  onRetry?: () => void;
  /**
   * True fills the window height with its own background; false takes 60vh and lets the page show
   * through.
   */
  fullScreen?: boolean;
}

// The root boundary can show before the palette variables exist, so each has a dark fallback.
const colors = {
  card: 'var(--surface1, #17181d)',
  background: 'var(--appBg, #0f1013)',
  border: 'var(--borderColor, #2b2d35)',
  text: 'var(--textColor, #f4f4f5)',
  muted: 'var(--mutedTextColor, #9ca3af)',
  primary: 'var(--art-theme, #e11d48)',
};

/**
 * Stacks and log lines read left to right, so the block overrides the card's right-to-left
 * direction. pre-wrap keeps their line breaks and still wraps long lines.
 */
const codeBlock: CSSProperties = {
  direction: 'ltr',
  textAlign: 'left',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  overflowY: 'auto',
  fontFamily: 'monospace',
  fontSize: 12,
  margin: 0,
  padding: 12,
  borderRadius: 10,
  border: `1px solid ${colors.border}`,
  color: colors.muted,
};

/**
 * Joins message, stack and component stack with blank lines and leaves out empty parts. The text
 * 'plain failure' with the component stack '  at Screen' gives the message, a blank line, the
 * heading 'Component stack:' and then '  at Screen'.
 */
export function errorDetailsText(error: unknown, componentStack = ''): string {
  let text = errorMessageOf(error);
  // Anything can be thrown, so null and undefined are passed over here, and the next line takes
  // the stack just when it is a non-empty string.
  const stack = (error as { stack?: unknown } | null)?.stack;
  if (typeof stack === 'string' && stack) text += `\n\n${stack}`;
  if (componentStack) text += `\n\nComponent stack:\n${componentStack}`;
  return text;
}

const secondaryButton: CSSProperties = {
  background: 'transparent',
  color: colors.text,
  border: `1px solid ${colors.border}`,
};

export function ErrorScreen({
  error,
  componentStack = '',
  onRetry,
  fullScreen = true,
}: ErrorScreenProps) {
  // Kept apart from `status`, so a log already on screen stays there when a later read or export
  // fails.
  const [logText, setLogText] = useState('');
  // Separate busy flags let an export start while a read is still running.
  const [reading, setReading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [status, setStatus] = useState('');

  const readLog = async () => {
    // Looked up at each click, not at render. When it is missing, the handler returns before the
    // button turns busy.
    const read = desktopMethod('diagnostics', 'read');
    if (!read) {
      setStatus(errorScreenTexts.readLogMissing);
      return;
    }
    setReading(true);
    setStatus('');
    try {
      const answer = await read();
      // The optional chaining counts a missing answer as a failure; the answer's own message wins
      // over the standard text.
      if (!answer?.success) {
        setStatus(
          (answer as { message?: string } | undefined)?.message || errorScreenTexts.readLogFailed,
        );
      } else {
        // An empty log is replaced by a note, since an empty `logText` would hide the block and
        // the click would seem to do nothing.
        setLogText(answer.content || errorScreenTexts.emptyLog);
      }
    } catch {
      // A rejected call shows the standard text; the rejection's own message is dropped.
      setStatus(errorScreenTexts.readLogFailed);
    } finally {
      // Without this, a failed read would leave the button disabled.
      setReading(false);
    }
  };

  const saveLog = async () => {
    const exportLog = desktopMethod('diagnostics', 'export');
    if (!exportLog) {
      setStatus(errorScreenTexts.exportLogMissing);
      return;
    }
    setSaving(true);
    setStatus('');
    try {
      const answer = await exportLog();
      // There are three outcomes: a saved file is confirmed, a cancelled export leaves the status
      // line empty because the user chose it, and anything else, a missing answer included, is
      // shown as a failure.
      if (answer?.success) {
        setStatus(errorScreenTexts.logExported);
      } else if (!(answer && 'canceled' in answer && answer.canceled)) {
        setStatus(
          (answer as { message?: string } | undefined)?.message || errorScreenTexts.exportLogFailed,
        );
      }
    } catch {
      setStatus(errorScreenTexts.exportLogFailed);
    } finally {
      setSaving(false);
    }
  };

  // The click handlers discard the promises with `void`, which works because both functions catch
  // a failed bridge call themselves.
  return (
    <div
      dir="rtl"
      data-error-screen=""
      className="flex w-full items-center justify-center p-6"
      style={{
        minHeight: fullScreen ? '100vh' : '60vh',
        background: fullScreen ? colors.background : 'transparent',
        color: colors.text,
      }}
    >
      <div
        className="w-full rounded-2xl p-6"
        style={{ maxWidth: 640, background: colors.card, border: `1px solid ${colors.border}` }}
      >
        <div className="flex items-center gap-3">
          <FontAwesomeIcon
            icon={faTriangleExclamation}
            style={{ color: colors.primary }}
            size="lg"
          />
          <h2 className="m-0 text-lg font-bold">{errorScreenTexts.title}</h2>
        </div>
        <p className="mt-3 mb-4 leading-7" style={{ color: colors.muted }}>
          {errorScreenTexts.description}
        </p>
        <div className="mb-4">
          <div className="mb-2 text-sm font-bold">{errorScreenTexts.details}</div>
          <pre style={{ ...codeBlock, maxHeight: 180 }} data-error-details="">
            {errorDetailsText(error, componentStack)}
          </pre>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            className="cursor-pointer rounded-lg px-4 py-2 font-bold"
            style={{ background: colors.primary, color: '#ffffff', border: 'none' }}
            onClick={() => window.location.reload()}
          >
            {errorScreenTexts.reload}
          </button>
          {onRetry ? (
            <button
              type="button"
              className="cursor-pointer rounded-lg px-4 py-2"
              style={secondaryButton}
              onClick={onRetry}
            >
              {errorScreenTexts.retry}
            </button>
          ) : null}
          <button
            type="button"
            className="cursor-pointer rounded-lg px-4 py-2 disabled:opacity-60"
            style={secondaryButton}
            disabled={reading}
            onClick={() => void readLog()}
          >
            {reading ? errorScreenTexts.reading : errorScreenTexts.viewLog}
          </button>
          <button
            type="button"
            className="cursor-pointer rounded-lg px-4 py-2 disabled:opacity-60"
            style={secondaryButton}
            disabled={saving}
            onClick={() => void saveLog()}
          >
            {saving ? errorScreenTexts.saving : errorScreenTexts.exportLog}
          </button>
        </div>
        {status ? (
          <p className="mt-3 mb-0 text-sm" style={{ color: colors.muted }} data-error-status="">
            {status}
          </p>
        ) : null}
        {logText ? (
          <pre style={{ ...codeBlock, maxHeight: 220, marginTop: 12 }} data-error-log="">
            {logText}
          </pre>
        ) : null}
      </div>
    </div>
  );
}
