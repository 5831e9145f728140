/*
 * Asks a backer to accept an agreement before the backing flow goes on. The tick is local state
 * that starts off, and it is passed to the continue button as `isTap`. Continuing only calls
 * `onContinue`; the dialog closes itself solely through the cross, so what happens to it after
 * continuing is up to the caller. The link opens the full text without changing the tick.
 */
import { useState } from 'react';
import { useDialog } from '../../elements/overlays/ShowBottomWidget';
import { AppConfig } from '../../configs/AppConfig';
import { ColorConfig } from '../../configs/ColorConfig';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { CustomButton } from '../../elements/CustomButton';
import { SelectMark } from '../../elements/SelectMark';
import './JointDialogPage.css';
import { open } from '../../routes/pages';

/**
 * The address the link below passes to the 'protocol' page; the host comes from the configuration,
 * so only the path is fixed here.
 */
export const jointHelpProtocolUrl = `${AppConfig.agreementHost}/didazoz-protocol/joint-help-protocol.html`;

/** The backers' agreement: "继续" works only once the agreement is ticked. */
export function JointDialogPage({ onContinue }: { onContinue: () => void }) {
  const context = useScreenContext();
  const dialog = useDialog();
  // Kept per mounted dialog, so a newly opened one has to be ticked again.
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="joint-dialog" role="dialog" aria-label="Corvel联合应援助力人协议">
      <div
        className="joint-dialog__header"
        style={{
          backgroundImage: `url("${ImageConfig.jointDialogBgIcon}"), ${ColorConfig.themeBackgroundColor}`,
        }}
      >
        <div className="joint-dialog__title">Corvel联合应援助力人协议</div>
        <button
          type="button"
          className="joint-dialog__close"
          aria-label="关闭"
          onClick={() => void dialog?.close()}
        >
          <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
            <path
              d="M4 4 16 16M16 4 4 16"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <div className="joint-dialog__text">
        在您成为联合应援发起人的过程中，您需要以点击同意的形式在线签署以下协议，请您务必仔细阅读、充分理解协议中的条款内容后再点击同意。
      </div>
      <div className="joint-dialog__divider" />
      <div
        className="joint-dialog__tick"
        role="checkbox"
        aria-checked={agreed}
        aria-label="我已阅读并同意响应人须知"
        tabIndex={0}
        onClick={() => setAgreed((value) => !value)}
        onKeyDown={(event) => {
          // Gives the div the keyboard behaviour that its checkbox role promises. The updater form
          // flips the latest value, so two toggles handled before a render cancel each other out.
          if (event.key === ' ' || event.key === 'Enter') setAgreed((value) => !value);
        }}
      >
        <SelectMark selected={agreed} />
        <span className="joint-dialog__agree">我已阅读并同意</span>
        <button
          type="button"
          className="joint-dialog__link"
          onClick={(event) => {
            // The link sits inside the tick row, so without this its click would bubble up and
            // flip the agreement as well.
            event.stopPropagation();
            void open(context, 'protocol', {
              title: '联合应援响应人须知',
              url: jointHelpProtocolUrl,
            });
          }}
        >
          响应人须知
        </button>
      </div>
      <div className="joint-dialog__action">
        {CustomButton.gradientButton(onContinue, '继续', '100%', { isTap: agreed })}
      </div>
    </div>
  );
}
