// The easy-login dialog's state: its text, the automatic sending of a complete code and the
// warning for an incomplete one. The caller says what sending a code does.
import { useCallback, useRef, useState } from 'react';
import { normalizeEasyLoginCode } from '../../core/store/authActions';
import { toast } from '../kit';
import { signInTexts as t } from './signInTexts';

export const EASY_CODE_LENGTH = 6;

export interface EasyLoginCodeState {
  opened: boolean;
  text: string;
  open(): void;
  close(): void;
  change(text: string): void;
  confirm(): void;
  /** Closes the dialog and forgets its text and the code last sent (after a sign-in). */
  reset(): void;
}

/** `send` gets the code and a way to close and empty the dialog after a sign-in. */
export function useEasyLoginCode(
  send: (code: string, reset: () => void) => void,
  loading: boolean,
): EasyLoginCodeState {
  const [opened, setOpened] = useState(false);
  const [text, setText] = useState('');
  const lastSent = useRef('');

  const reset = useCallback(() => {
    setOpened(false);
    setText('');
    lastSent.current = '';
  }, []);

  const change = useCallback(
    (next: string) => {
      setText(next);
      const code = normalizeEasyLoginCode(next);
      if (code.length !== EASY_CODE_LENGTH) {
        lastSent.current = '';
        return;
      }
      if (loading || code === lastSent.current) return;
      lastSent.current = code;
      send(code, reset);
    },
    [loading, reset, send],
  );

  const confirm = useCallback(() => {
    const code = normalizeEasyLoginCode(text);
    if (code.length !== EASY_CODE_LENGTH) {
      toast('yellow', t.codeIncompleteText, { title: t.codeIncompleteTitle, autoClose: 2500 });
      return;
    }
    send(code, reset);
  }, [reset, send, text]);

  return {
    opened,
    text,
    open: useCallback(() => setOpened(true), []),
    close: useCallback(() => setOpened(false), []),
    change,
    confirm,
    reset,
  };
}
