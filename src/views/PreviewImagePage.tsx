/*
 * Shows a single picture from its address under a bar with a back arrow, keeping no state of its
 * own; the screen context is only passed on to the outer container.
 */
import { IonContent } from '../ionic/IonContent';
import { useScreenContext } from '../navigation/AppContext';
import { ScreenUtil } from '../utils/ScreenUtil';
import { ContainerGradient } from '../elements/ContainerGradient';
import { ContainerPanel } from '../elements/ContainerPanel';
import { NetworkImage } from '../elements/NetworkImage';
import { PageBar } from '../elements/PageBar';
import './PreviewImagePage.css';

/** One picture (an order station's scene picture), centred in a 2:1 box on the rounded sheet. */
export function PreviewImagePage({ url }: { url: string }) {
  // Runs on every render, ahead of the container and panel helpers, which are called here as plain
  // functions during that render.
  new ScreenUtil().init();
  const context = useScreenContext();
  return ContainerGradient.globalContainer(
    <>
      <PageBar title="预览图" backIcon="arrow" />
      <IonContent className="preview-image-page" scrollY={false}>
        {ContainerPanel.bgContainer(
          <div className="preview-image-page__box">
            <NetworkImage src={url} width="100%" height="100%" alt="预览图" />
          </div>,
          { className: 'preview-image-page__sheet' },
        )}
      </IonContent>
    </>,
    { context },
  );
}
