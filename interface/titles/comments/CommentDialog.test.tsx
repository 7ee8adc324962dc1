/*
 * Checks the comment dialog from the user's side: typing, pressing the buttons and looking at the
 * callbacks. The notification module is replaced by a mock, so toasts are seen as calls and not as
 * elements. The cases cover an empty text, a successful send, a refused send and a send still
 * running. Each one draws the dialog through the same helper and overrides only the props it is
 * about.
 */
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentDialog, type CommentDialogProps } from './CommentDialog';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const show = vi.hoisted(() => vi.fn());
vi.mock('@mantine/notifications', () => ({ notifications: { show } }));

// The show mock is shared by the whole module, so its calls are dropped after each test, along
// with the rendered dialog.
afterEach(() => {
  cleanup();
  show.mockReset();
});

/**
 * The default onSubmit answers true, the successful case. The props are returned so that tests can
 * inspect the mocks made here.
 */
function draw(props: Partial<CommentDialogProps> = {}) {
  const all: CommentDialogProps = {
    opened: true,
    onClose: vi.fn(),
    onSubmit: vi.fn(async () => true),
    title: 'ارسال نظر',
    submitLabel: 'ارسال نظر',
    placeholder: 'نظر خودتان را درباره این اثر بنویسید...',
    ...props,
  };
  const view = render(
    <MantineProvider>
      <CommentDialog {...all} />
    </MantineProvider>,
  );
  return { ...view, props: all };
}

/**
 * Finds the field by part of the default placeholder, so a test that overrides the placeholder
 * needs another query.
 */
const textArea = () => screen.getByPlaceholderText(/نظر خودتان/) as HTMLTextAreaElement;

describe('CommentDialog', () => {
  it('refuses a text of blanks with the empty-text toast', () => {
    const { props } = draw();
    fireEvent.change(textArea(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' }));
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ color: 'orange', title: 'متن خالی است' }),
    );
  });

  it('sends the trimmed text with the spoiler flag and closes on success', async () => {
    const { props } = draw();
    fireEvent.change(textArea(), { target: { value: '  عالی بود  ' } });
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' }));
    // Closing comes after the awaited onSubmit, so it has to be waited for.
    await waitFor(() => expect(props.onClose).toHaveBeenCalled());
    expect(props.onSubmit).toHaveBeenCalledWith({ content: 'عالی بود', isSpoiler: true });
  });

  it('keeps the text after a failed send', async () => {
    const { props } = draw({ onSubmit: vi.fn(async () => false) });
    fireEvent.change(textArea(), { target: { value: 'متن' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' }));
    await waitFor(() => expect(props.onSubmit).toHaveBeenCalled());
    expect(props.onClose).not.toHaveBeenCalled();
    // The draft must survive a false answer, so the user can try again without retyping.
    expect(textArea().value).toBe('متن');
  });

  it('ignores closing while sending', () => {
    const { props } = draw({ isSubmitting: true });
    const cancel = screen.getByRole('button', { name: 'انصراف' });
    expect(cancel.hasAttribute('disabled')).toBe(true);
    // While sending, the submit button carries the progress text in place of its label, so it is
    // looked up by that.
    expect(screen.getByRole('button', { name: 'در حال ارسال...' }).hasAttribute('disabled')).toBe(
      true,
    );
    // Escape reaches the dialog through the modal's own onClose, a path that the disabled buttons
    // do not cover.
    fireEvent.keyDown(textArea(), { key: 'Escape' });
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
