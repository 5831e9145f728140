/*
 * Draws the customer service page: a card whose first row opens the chat route and whose second
 * row raises a bottom sheet of telephone numbers. A number tapped in the sheet goes as a "tel:"
 * address through _makePhoneCall to launchTelephone, which checks its form before the phone gets
 * it. The page reads the screen context once and hands it to both rows, since the sheet is built
 * by a plain function outside rendering, where hooks cannot be called.
 */
import { IonContent } from '../../ionic/IonContent';
import { Fragment } from 'react';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { AppConfig } from '../../configs/AppConfig';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { Routes } from '../../routes/Routes';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { PageBar } from '../../elements/PageBar';
import { launchTelephone } from './launchTelephone';
import './common/account.css';
import './UserServicePage.css';
import { openPath } from '../../routes/pages';

/** One row of the telephone sheet: the phone icon and the title, centred. */
function _phoneWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="user-service__phone" onClick={onTap}>
      <span className="user-service__phone-icon">{ImageConfig.userPhoneIcon}</span>
      <span>{title}</span>
    </button>
  );
}

/** Hands a "tel:" address to the phone's dialler; fails when it cannot be dialled. */
function _makePhoneCall(address: string): Promise<void> {
  // launchTelephone is async, so an address that does not match its pattern comes back as a
  // rejected promise, not as an exception inside the tap handler; the `.catch` in showPhoneSheet
  // relies on that.
  return launchTelephone(address);
}

function showPhoneSheet(context: ScreenContext): void {
  // The number itself is the row's key, so the configured numbers must differ from one another. A
  // number may hold digits, blanks and hyphens after an optional "+": "400-100" becomes
  // "tel:400-100" and is dialled, while one with brackets is rejected and its tap has no effect.
  const rows = AppConfig.servicePhones.map((phone) => (
    <Fragment key={phone}>
      {_phoneWidget({
        title: `呼叫 ${phone}`,
        // The sheet stays open for another number; a number that cannot be dialled says nothing.
        onTap: () => void _makePhoneCall(`tel:${phone}`).catch(() => undefined),
      })}
      <div className="account-divider user-service__divider" />
    </Fragment>
  ));
  // The cancel button's handler names `sheet` while `sheet` is still being assigned. That works
  // because the handler runs on a tap, after commonBottomSheet has returned; calling close while
  // the rows are being built would throw.
  const sheet = ShowBottomWidget.commonBottomSheet(
    [
      ...rows,
      <button
        key="cancel"
        type="button"
        className="user-service__cancel"
        onClick={() => void sheet.close()}
      >
        取消
      </button>,
    ],
    context,
  );
}

/** The way to customer service: the online chat and the telephone numbers. */
export function UserServicePage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="我的客服" />
      <IonContent>
        {ContainerPanel.bgContainer(
          <div className="account-card" style={ContainerPanel.shapeBorder}>
            {ListRowWidget.imageWithRow('在线客服', {
              onTap: () => void openPath(context, Routes.serviceVorkPage),
            })}
            <div className="account-divider" />
            {ListRowWidget.imageWithRow('电话客服', { onTap: () => showPhoneSheet(context) })}
          </div>,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default UserServicePage;
