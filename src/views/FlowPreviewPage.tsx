import { IonContent } from '../ionic/IonContent';
import { replaceWithFreshShell } from '../blocs/freshShell';
import { TextConfig } from '../configs/TextConfig';
import { useScreenContext } from '../routers/AppContext';
import { NetworkImage } from '../widget/NetworkImage';
import { StoreBar } from './home/StoreBar';
import './FlowPreviewPage.css';

/**
 * The customisation flow after an order was placed: the picture at the screen's width, scrolled
 * when taller than the screen. Its back arrow starts over at a new shell; the back key only closes
 * this page.
 */
export function FlowPreviewPage({ url }: { url: string }) {
  const context = useScreenContext();
  return (
    <>
      <StoreBar
        title={TextConfig.titleWidget('定制流程', { color: '#000000' })}
        arrowColor="#000000"
        background="#FFFFFF"
        onBack={() => void replaceWithFreshShell(context)}
      />
      <IonContent className="flow-preview-page">
        <NetworkImage src={url} width="100%" alt="定制流程" />
      </IonContent>
    </>
  );
}
