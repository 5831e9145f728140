import type { Ref } from 'react';
import { SendCodeButton } from './SendCodeButton';
import './CodeField.css';
import './LoginPage.css';

export interface CodeFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  /** The send-code button's tap. */
  onSend: () => void;
  /** Beside the field (the sign-in page), or over its right end (the binding page). */
  button: 'beside' | 'over';
  inputRef?: Ref<HTMLInputElement>;
}

/** The SMS code field with its send-code button; the keyboard's "done" closes the keyboard. */
export function CodeField({ id, value, onChange, onSend, button, inputRef }: CodeFieldProps) {
  return (
    <div className={`code-field code-field--${button}`}>
      <input
        id={id}
        aria-labelledby={`${id}-label`}
        ref={inputRef}
        className="login-page__input code-field__input"
        placeholder="请输入验证码"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <div className="code-field__send">
        <SendCodeButton onTap={onSend} width="100%" />
      </div>
    </div>
  );
}
