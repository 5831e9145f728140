import { IonContent } from '../ionic/IonContent';
import { useScreenContext } from '../navigation/AppContext';
import { NetworkImage } from '../elements/NetworkImage';
import { PageBar } from '../elements/PageBar';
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
      <PageBar
        title="定制流程"
        backIcon="arrow"
        color="#000000"
        tone="white"
        onBack={() => void context.navigator.resetToRoot()}
      />
      <IonContent className="flow-preview-page">
        <NetworkImage src={url} width="100%" alt="定制流程" />
      </IonContent>
    </>
  );
}
