/*
 * Shows the app's identity and version, with two actions: asking for a version check and opening
 * the privacy agreement. The page keeps no state of its own. The check is handed to the user bloc
 * as an event carrying the screen context, and the page neither awaits it nor shows a result
 * itself. The agreement opens through the shared route helper, which gets the title and address as
 * parameters.
 */
import { IonContent } from '../../ionic/IonContent';
import { useBloc } from '../../blocs/hooks';
import { userBlocKey } from '../../blocs/user/UserBloc';
import { GetAppVersionEvent } from '../../blocs/user/UserEvent';
import { AppVersion } from '../../configs/AppConfig';
import { ImageConfig } from '../../configs/ImageConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { privacyProtocolUrl } from '../login/protocolUrls';
import { PageBar } from '../../elements/PageBar';
import { legalNotices } from './legalNotices';
import './AboutPage.css';
import { open } from '../../routes/pages';

/** The logo, name and version, the version check, the privacy agreement and the legal notices. */
export function AboutPage() {
  // Runs on each render, ahead of the layout built below.
  new ScreenUtil().init();
  const context = useScreenContext();
  const userBloc = useBloc(userBlocKey);
  // Each legal notice serves as its own React key, so the entries of legalNotices must differ from
  // one another; two equal lines would give duplicate keys. The agreement link has no href, so its
  // click handler alone does the navigation.
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="关于我们" />
      <IonContent scrollY={false}>
        {ContainerPanel.bgContainer(
          <div className="about-page">
            <div className="about-page__logo">{ImageConfig.logoIcon}</div>
            <div className="about-page__name">Tavimo</div>
            <div className="about-page__version">当前版本{AppVersion.version}</div>
            <button
              type="button"
              className="about-page__update"
              onClick={() => userBloc.add(new GetAppVersionEvent({ context }))}
            >
              版本更新
            </button>
            <div className="about-page__foot">
              <a
                className="about-page__privacy"
                role="link"
                onClick={() =>
                  void open(context, 'protocol', { title: '隐私权协议', url: privacyProtocolUrl })
                }
              >
                《隐私权协议》
              </a>
              {legalNotices.map((line) => (
                <div key={line} className="about-page__legal">
                  {line}
                </div>
              ))}
            </div>
          </div>,
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default AboutPage;
