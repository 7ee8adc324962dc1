/*
 * A modal form for writing a comment or a reply, with a spoiler switch. It holds the draft itself
 * and hands it, trimmed, to onSubmit. The answer decides what follows: true clears the draft and
 * closes, false leaves both as they are. Whether a send is running is the parent's knowledge,
 * passed in as isSubmitting.
 */
import { Modal, Switch, Textarea } from '@mantine/core';
import { useState } from 'react';
import { showTitleToast } from '../actions/titleToasts';
import { commentDialogTexts as t } from '../titleTexts';

export interface CommentDialogProps {
  opened: boolean;
  onClose: () => void;
  /** Answers true when the text was sent and the dialog may close. */
  onSubmit: (draft: { content: string; isSpoiler: boolean }) => Promise<boolean>;
  title: string;
  submitLabel: string;
  placeholder: string;
  isSubmitting?: boolean;
}

export function CommentDialog({
  opened,
  onClose,
  onSubmit,
  title,
  submitLabel,
  placeholder,
  isSubmitting = false,
}: CommentDialogProps) {
  const [text, setText] = useState('');
  const [isSpoiler, setIsSpoiler] = useState(false);
  // The parent controls opened and the draft lives in this component, so it is emptied by hand
  // before closing; otherwise the next opening could show the old text.
  const clear = () => {
    setText('');
    setIsSpoiler(false);
  };
  // Used by the cancel button and by the modal's own ways of closing, such as Escape. The check
  // here is what holds those back during a send, as disabling the button does not affect them.
  const close = () => {
    if (isSubmitting) return;
    clear();
    onClose();
  };
  const submit = async () => {
    // A text of blanks trims to nothing and is refused with a toast, before onSubmit is called.
    // The field itself keeps what was typed.
    const content = text.trim();
    if (!content) {
      showTitleToast('orange', t.emptyTitle, t.emptyMessage);
      return;
    }
    if (await onSubmit({ content, isSpoiler })) {
      clear();
      onClose();
    }
  };
  return (
    <Modal opened={opened} onClose={close} title={title} centered size="lg" radius="lg">
      <div dir="rtl" data-comment-dialog className="flex flex-col gap-4">
        <Textarea
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          placeholder={placeholder}
          autosize
          minRows={6}
          data-autofocus
        />
        <Switch
          checked={isSpoiler}
          onChange={(event) => setIsSpoiler(event.currentTarget.checked)}
          label={t.spoilerSwitch}
          color="var(--primaryColor)"
        />
        <div className="flex justify-end gap-2">
          <button
            type="button"
            disabled={isSubmitting}
            onClick={close}
            className="rounded-xl bg-[var(--surface2)] px-4 py-2 text-sm disabled:opacity-60"
          >
            {t.cancel}
          </button>
          <button
            type="button"
            data-comment-submit
            disabled={isSubmitting}
            onClick={() => void submit()}
            className="rounded-xl bg-[var(--primaryColor)] px-5 py-2 text-sm font-bold text-white disabled:opacity-60"
          >
            {isSubmitting ? t.sending : submitLabel}
          </button>
        </div>
      </div>
    </Modal>
  );
}
