/*
 * Draws a row of inputs that together hold one code, while the parent owns the digits. Typing and
 * pasting both go through the `phoneCode` helpers, which return the next boxes and the box to
 * focus; `apply` reports the first to the parent and then moves the focus. The parent can also
 * move the focus through `handle`.
 */
import {
  useImperativeHandle,
  useRef,
  type ClipboardEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { asciiDigits, fillBoxes, typeIntoBox, type BoxesChange } from './phoneCode';

export interface CodeBoxesProps {
  boxes: string[];
  onChange: (boxes: string[]) => void;
  handle?: Ref<CodeBoxesHandle>;
}

export interface CodeBoxesHandle {
  focus(index: number): void;
}

/** Six one-digit boxes, left to right; typing moves on, pasting or autofill spreads a code. */
export function CodeBoxes({ boxes, onChange, handle }: CodeBoxesProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const focus = (index: number) => inputs.current[index]?.focus();
  // The empty dependency list is fine because `focus` reads the ref at call time, so the first
  // handle keeps working after later renders.
  useImperativeHandle(handle, () => ({ focus }), []);

  const apply = ({ boxes: next, focus: target }: BoxesChange) => {
    onChange(next);
    // A null target leaves the focus where it is.
    if (target !== null) focus(target);
  };
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    const digits = asciiDigits(event.clipboardData.getData('text'));
    if (!digits) return;
    // Without this the browser would also insert the pasted text into the box and fire `onChange`
    // a second time. A paste without digits returns earlier and keeps the default behaviour.
    event.preventDefault();
    apply(fillBoxes(digits));
  };
  const keyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // Only an already empty box steps back; in a filled one Backspace deletes the digit through
    // `onChange`.
    if (event.key === 'Backspace' && !boxes[index] && index > 0) focus(index - 1);
  };

  return (
    <div dir="ltr" className="flex justify-center gap-2" data-code-boxes="">
      {boxes.map((value, index) => (
        <input
          key={index}
          ref={(node) => {
            // React passes null when an input unmounts, hence the optional call in `focus`.
            inputs.current[index] = node;
          }}
          value={value}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={`${index + 1}`}
          data-code-box={index}
          onChange={(event) => apply(typeIntoBox(boxes, index, event.target.value))}
          onPaste={paste}
          onKeyDown={keyDown(index)}
          className="english_digits size-12 rounded-xl border border-[var(--borderColor)] bg-[var(--surface2)] text-center text-xl text-[var(--textColor)] outline-none focus:border-[var(--primaryColor)]"
        />
      ))}
    </div>
  );
}
