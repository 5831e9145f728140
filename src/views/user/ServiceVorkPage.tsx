import { IonContent } from '../../ionic/IonContent';
import { useState } from 'react';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { PageBar } from '../../elements/PageBar';
import { chatAddress } from './serviceChat';
import './UserServicePage.css';

/** The online customer-service chat, an outside page, in an embedded frame. */
export function ServiceVorkPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  // Loaded once, when the page is shown; opening the page again loads it afresh.
  const [address] = useState(chatAddress);
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="在线客服" />
      <IonContent scrollY={false} className="service-chat">
        <iframe
          className="service-chat__frame"
          src={address}
          title="在线客服"
          // Media waits for a tap; no address of this app goes to the chat service.
          allow=""
          referrerPolicy="no-referrer"
        />
      </IonContent>
    </>,
    { context },
  );
}

export default ServiceVorkPage;
