// The button looks the account screens share beside the page kit.
export const primaryButton =
  'inline-flex cursor-pointer items-center justify-center gap-2 rounded-xl border-0 bg-[var(--primaryColor)] px-4 py-2 text-sm font-bold text-white transition-opacity hover:opacity-90 disabled:cursor-not-allowed disabled:opacity-50';

/**
 * Same shape and disabled look as primaryButton, but a border and surface colour replace the
 * primary fill, for actions that should stand back, such as changing the plan at checkout.
 */
export const plainButton =
  'inline-flex cursor-pointer items-center justify-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-4 py-2 text-sm text-[var(--textColor)] transition-colors hover:bg-[var(--surface2)] disabled:cursor-not-allowed disabled:opacity-50';
