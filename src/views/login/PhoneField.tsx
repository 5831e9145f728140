import type { ChangeEvent } from 'react';
import './LoginPage.css';

export interface PhoneFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's "next" action; nothing when not given. */
  onNext?: () => void;
}

const notDigits = /[^0-9]/g;

/**
 * The field's digits, written back into it when something else was typed, with the caret where
 * the typing left it (the field would otherwise put it at the end).
 */
function digitsOnly(field: HTMLInputElement): string {
  const text = field.value;
  const digits = text.replace(notDigits, '');
  if (digits !== text) {
    const caret = field.selectionStart ?? text.length;
    const at = text.slice(0, caret).replace(notDigits, '').length;
    field.value = digits;
    field.setSelectionRange(at, at);
  }
  return digits;
}

/** The phone number field: the phone keyboard, and only digits get in. */
export function PhoneField({ id, value, onChange, onNext }: PhoneFieldProps) {
  return (
    <input
      id={id}
      aria-labelledby={`${id}-label`}
      className="login-page__input"
      type="tel"
      inputMode="tel"
      enterKeyHint="next"
      autoComplete="tel"
      placeholder="请输入手机号"
      value={value}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(digitsOnly(event.target))}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onNext?.();
      }}
    />
  );
}
