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

export interface LimitedFieldProps {
  value: string;
  max: number;
  onChange: (value: string) => void;
  multiline?: boolean;
  placeholder?: string;
  className?: string;
  label: string;
}

/**
 * A borderless text field that takes at most `max` characters; input past that is cut. While a
 * word is still being composed (Chinese input) it is left alone and cut once composed.
 */
export function LimitedField(props: LimitedFieldProps) {
  const { value, max, onChange, multiline = false, placeholder, className, label } = props;
  const composing = useRef(false);
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    onChange(composing.current ? text : cutTo(text, max));
  };
  const shared = {
    className,
    value,
    placeholder,
    'aria-label': label,
    onChange: change,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      onChange(cutTo(event.currentTarget.value, max));
    },
  };
  return multiline ? <textarea rows={5} {...shared} /> : <input type="text" {...shared} />;
}
