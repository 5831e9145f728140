import { useRef, type ChangeEvent } from 'react';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh') : null;

/** The characters of `text` as a reader counts them (an emoji is one). */
export function charactersOf(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** `text` cut to its first `max` characters. */
export function cutTo(text: string, max: number): string {
  const characters = charactersOf(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

export interface LimitedInput {
  value: string;
  /** Where the caret goes: just after what was kept of the input. */
  caret: number;
}

/**
 * The field's text after an edit turned `before` into `after`, with at most `max` characters.
 * What was there stays; only the new input is cut, from its end, so that typing into a full field
 * has no effect and a paste keeps the text on both sides of the caret.
 */
export function limitInput(before: string, after: string, max: number): LimitedInput {
  if (charactersOf(after).length <= max) return { value: after, caret: -1 };
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < shorter - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const inserted = charactersOf(after.slice(start, after.length - end));
  for (let kept = inserted.length - 1; kept >= 0; kept--) {
    const piece = inserted.slice(0, kept).join('');
    const value = head + piece + tail;
    if (charactersOf(value).length <= max) return { value, caret: head.length + piece.length };
  }
  // What was there was already too long (set from outside): keep its start.
  const value = cutTo(head + tail, max);
  return { value, caret: Math.min(head.length, value.length) };
}

export interface LimitedFieldProps {
  value: string;
  max: number;
  onChange: (value: string) => void;
  multiline?: boolean;
  placeholder?: string;
  className?: string;
  label: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A borderless text field that takes at most `max` characters; input past that is cut. While a
 * word is still being composed (Chinese input) it is left alone and cut once composed.
 */
export function LimitedField(props: LimitedFieldProps) {
  const { value, max, onChange, multiline = false, placeholder, className, label } = props;
  const composing = useRef<string | null>(null);
  const take = (field: Field, before: string) => {
    const limited = limitInput(before, field.value, max);
    if (limited.value !== field.value) {
      // Written here, with the caret, so that the field does not put it at the end.
      field.value = limited.value;
      field.setSelectionRange(limited.caret, limited.caret);
    }
    onChange(limited.value);
  };
  const shared = {
    className,
    value,
    placeholder,
    'aria-label': label,
    onChange: (event: ChangeEvent<Field>) => {
      if (composing.current !== null) onChange(event.target.value);
      else take(event.target, value);
    },
    onCompositionStart: () => {
      composing.current = value;
    },
    onCompositionEnd: (event: { currentTarget: Field }) => {
      const before = composing.current ?? value;
      composing.current = null;
      take(event.currentTarget, before);
    },
  };
  return multiline ? <textarea rows={5} {...shared} /> : <input type="text" {...shared} />;
}
