import { useBlocState } from '../../blocs/hooks';
import { InitialState } from '../../blocs/login/InitialState';
import { loginBlocKey } from '../../blocs/login/LoginBloc';
import { CustomButton, type Length } from '../../elements/CustomButton';

/**
 * The send-code button: its text and whether it can be tapped follow the sign-in container (the
 * count-down is the container's, so it carries over between the sign-in and binding pages).
 */
export function SendCodeButton({ onTap, width }: { onTap: () => void; width: Length }) {
  const state = useBlocState(loginBlocKey);
  const ready = InitialState.ready();
  const { text, isTap } = state instanceof InitialState ? state : ready;
  return (
    <span className="send-code-button" data-testid="send-code">
      {CustomButton.gradientButton(onTap, text, width, { isTap, fontSize: 13 })}
    </span>
  );
}
