/*
 * Draws the alert card for a failed home load. It keeps no state of its own: a missing or empty
 * message gives way to a fixed text, and a click on the button goes straight to the caller's
 * onRetry.
 */
import { homeTexts } from './homeTexts';

export function HomeErrorCard({ message, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-home-error=""
      className="mx-8 my-10 flex flex-col items-center gap-4 rounded-2xl bg-[var(--surface1,#1c1f27)] p-8 text-center"
    >
      <h2 className="m-0 text-lg font-bold">{homeTexts.errorHeading}</h2>
      <p className="m-0 text-sm opacity-80">{message || homeTexts.errorFallback}</p>
      <button
        type="button"
        onClick={onRetry}
        className="cursor-pointer rounded-xl border-0 bg-[var(--primaryColor,#ff4343)] px-5 py-2 text-sm text-white"
      >
        {homeTexts.retry}
      </button>
    </div>
  );
}
