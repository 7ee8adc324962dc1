/*
 * Renders the dialog for typing or pasting an easy-login code, while the caller owns all of its
 * state. Text is upper-cased here, handed to `state.change` and displayed again from `state.text`.
 * Submitting the form calls `state.confirm`. The input's length limit comes from the same module
 * as the state hook.
 */
import { Modal } from '@mantine/core';
import type { ClipboardEvent } from 'react';
import type { EasyLoginCodeState } from './useEasyLoginCode';
import { EASY_CODE_LENGTH } from './useEasyLoginCode';
import { signInTexts as t } from './signInTexts';

export interface EasyLoginCodeDialogProps {
  state: EasyLoginCodeState;
  /**
   * Disables the confirm button alone; the input stays editable, and its text still goes to
   * `state.change`.
   */
  loading: boolean;
  placeholder?: string;
}

/** The dialog in which a code issued on another signed-in client signs this one in. */
export function EasyLoginCodeDialog({ state, loading, placeholder }: EasyLoginCodeDialogProps) {
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Without this the browser would also insert the text itself, cut to the length limit. Here
    // the whole clipboard text replaces the current one, so a pasted "ab12cd " reaches
    // `state.change` as "AB12CD " with its trailing space.
    event.preventDefault();
    state.change(event.clipboardData.getData('text').toUpperCase());
  };
  return (
    <Modal opened={state.opened} onClose={state.close} title={t.dialogTitle} centered>
      <form
        dir="rtl"
        data-easy-login-dialog=""
        className="flex flex-col gap-4"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from reloading the page on submit, which happens both for the button
          // and for Enter in the input.
          event.preventDefault();
          state.confirm();
        }}
      >
        <p className="m-0 text-sm leading-7 text-[var(--mutedTextColor)]">{t.dialogText}</p>
        <input
          data-autofocus
          aria-label={t.dialogTitle}
          value={state.text}
          maxLength={EASY_CODE_LENGTH}
          placeholder={placeholder}
          autoComplete="one-time-code"
          onChange={(event) => state.change(event.target.value.toUpperCase())}
          onPaste={paste}
          className="english_digits w-full rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-4 py-3 text-center text-2xl tracking-[0.5em] text-[var(--textColor)] uppercase outline-none focus:border-[var(--primaryColor)]"
          dir="ltr"
        />
        <button
          type="submit"
          disabled={loading}
          className="w-full cursor-pointer rounded-xl border-0 bg-[var(--primaryColor)] py-3 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-60"
        >
          {t.dialogConfirm}
        </button>
      </form>
    </Modal>
  );
}
