import type { MouseEvent } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import './AgreementRow.css';

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  onRegister: () => void;
  onPrivacy: () => void;
}

/** The tick and "我已阅读并同意" with the two agreement links; a tap on the row toggles the tick. */
export function AgreementRow({ agreed, onToggle, onRegister, onPrivacy }: AgreementRowProps) {
  const link = (open: () => void) => (event: MouseEvent) => {
    // A link opens its page and leaves the tick as it is.
    event.stopPropagation();
    open();
  };
  return (
    <div
      className="agreement-row"
      role="checkbox"
      aria-checked={agreed}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          onToggle();
        }
      }}
    >
      <span className="agreement-row__tick">
        {agreed ? ImageConfig.selectIcon : <span className="agreement-row__circle" />}
      </span>
      <span className="agreement-row__text">我已阅读并同意</span>
      <a className="agreement-row__link" role="link" onClick={link(onRegister)}>
        《注册协议》,
      </a>
      <a className="agreement-row__link" role="link" onClick={link(onPrivacy)}>
        《隐私权协议》
      </a>
    </div>
  );
}
