import { IonContent } from '../../ionic/IonContent';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { EditUserInfoEvent } from '../../blocs/user/UserEvent';
import { InitialUserState } from '../../blocs/user/UserState';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { FocusWidget } from '../../elements/FocusWidget';
import { PageBar } from '../../elements/PageBar';
import './common/account.css';

export interface ProfileTextEditorProps {
  title: string;
  label: string;
  hint: string;
  /** The profile field shown, and the event field sent. */
  field: 'username' | 'email';
}

/**
 * Edits one text of the profile (the nickname, the e-mail address). While the edited text is
 * empty it takes the profile's value again whenever the page is rebuilt: on each state of the user
 * container and when the keyboard opens or closes. "保存" sends the text as it is, even empty; the
 * user container closes the page.
 */
export function ProfileTextEditor({ title, label, hint, field }: ProfileTextEditorProps) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const userBloc = useBloc(userBlocKey);
  const state = useBlocState(userBlocKey);
  const stored = state instanceof InitialUserState ? (state.userModel?.[field] ?? null) : null;
  const [text, setText] = useState(() => stored ?? '');

  const refill = () => {
    if (stored !== null && text === '') setText(stored);
  };
  // Each state of the container rebuilds the field.
  const [seen, setSeen] = useState(state);
  if (seen !== state) {
    setSeen(state);
    refill();
  }

  const save = () => {
    const edited = text;
    // The focus goes to the page: the keyboard closes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const pageId = page?.id;
    userBloc.add(
      new EditUserInfoEvent(
        field === 'username'
          ? { context, pageId, userName: edited }
          : { context, pageId, email: edited },
      ),
    );
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title={title} onBack={() => void page?.pop(true)} />
      <IonContent className="account-content" scrollY={false}>
        {FocusWidget.customFocus(
          ContainerPanel.bgContainer(
            <>
              <div className="account-card" style={ContainerPanel.shapeBorder}>
                <div className="account-field-row">
                  <span className="account-field-row__label" id={`profile-${field}-label`}>
                    {label}
                  </span>
                  <input
                    id={`profile-${field}`}
                    aria-labelledby={`profile-${field}-label`}
                    className="account-input account-input--end"
                    type="text"
                    placeholder={hint}
                    value={text}
                    onChange={(event) => setText(event.target.value)}
                    onFocus={refill}
                    onBlur={refill}
                  />
                </div>
              </div>
              {/* A tap on "保存" leaves the keyboard as it is until the button has read the text. */}
              <div className="account-button-row" onMouseDown={(event) => event.preventDefault()}>
                {CustomButton.gradientButton(save, '保存', '100%')}
              </div>
            </>,
            { className: 'account-content__sheet' },
          ),
          context,
          { className: 'account-content__focus' },
        )}
      </IonContent>
    </>,
    { context },
  );
}
