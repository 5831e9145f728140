import { IonContent } from '../../ionic/IonContent';
import { Fragment, useState } from 'react';
import { useBloc, useBlocState } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { EditUserInfoEvent } from '../../blocs/user/UserEvent';
import { InitialUserState } from '../../blocs/user/UserState';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { PageBar } from '../../elements/PageBar';
import { sexOptions } from './sexOptions';
import './common/account.css';
import './SexPage.css';

/** The option a stored sex marks; a value the service never uses marks "保密", as it is shown. */
function markedValue(gender: number): number {
  return sexOptions.some((option) => option.value === gender) ? gender : 0;
}

/**
 * Changes the sex. A tap sends the choice; the mark moves when the user container publishes the
 * profile with it, and the page stays open.
 */
export function SexPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const userBloc = useBloc(userBlocKey);
  const state = useBlocState(userBlocKey);
  const [selected, setSelected] = useState(0);
  // The mark follows a profile that holds a sex; without one (signed out) it stays where it is.
  const gender = state instanceof InitialUserState ? (state.userModel?.gender ?? null) : null;
  if (gender !== null && markedValue(gender) !== selected) setSelected(markedValue(gender));

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="更换性别" onBack={() => void page?.pop(true)} />
      <IonContent scrollY={false}>
        {ContainerPanel.bgContainer(
          <div className="account-card" style={ContainerPanel.shapeBorder} role="radiogroup">
            {sexOptions.map((option, index) => (
              <Fragment key={option.value}>
                <div
                  className="sex-page__option"
                  role="radio"
                  aria-checked={option.value === selected}
                  tabIndex={0}
                  onClick={() =>
                    userBloc.add(new EditUserInfoEvent({ context, gender: option.value }))
                  }
                >
                  <span className="sex-page__name">{option.name}</span>
                  {option.value === selected ? (
                    <span className="sex-page__mark">{ImageConfig.selectIcon}</span>
                  ) : null}
                </div>
                {index < sexOptions.length - 1 ? <div className="account-divider" /> : null}
              </Fragment>
            ))}
          </div>,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default SexPage;
