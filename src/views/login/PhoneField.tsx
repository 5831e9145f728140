import type { ChangeEvent } from 'react';

export interface PhoneFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard's "next" action; nothing when not given. */
  onNext?: () => void;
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
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        onChange(event.target.value.replace(/[^0-9]/g, ''))
      }
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onNext?.();
      }}
    />
  );
}
