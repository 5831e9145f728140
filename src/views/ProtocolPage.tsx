import { IonContent } from '../ionic/IonContent';
import { useScreenContext } from '../navigation/AppContext';
import { ScreenUtil } from '../utils/ScreenUtil';
import { ContainerGradient } from '../elements/ContainerGradient';
import { PageBar } from '../elements/PageBar';
import './ProtocolPage.css';

export interface ProtocolPageProps {
  /** The app-bar title. */
  title: string;
  /** The agreement page's address. */
  url: string;
}

/** Only web pages load in the frame: a "javascript:" address would run inside the app itself. */
function webAddress(url: string): string | null {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/** An agreement web page under its title, in an embedded frame. */
export function ProtocolPage({ title, url }: ProtocolPageProps) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const address = webAddress(url);
  return ContainerGradient.globalContainer(
    <>
      <PageBar title={title} backIcon="arrow" />
      <IonContent className="protocol-page" scrollY={false}>
        <div className="protocol-page__body">
          {address ? <iframe className="protocol-page__frame" src={address} title={title} /> : null}
        </div>
      </IonContent>
    </>,
    { context },
  );
}
