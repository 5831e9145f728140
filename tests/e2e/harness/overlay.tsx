// The result overlay and the picture download on the real shell pieces, for browser tests.
import { IonButton } from '../../../src/ionic/IonButton';
import { IonContent } from '../../../src/ionic/IonContent';
import { CustomOverLay } from '../../../src/elements/overlays/CustomOverLay';
import { ImageConfig } from '../../../src/configs/ImageConfig';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { Utils } from '../../../src/utils/Utils';
import { mountHarness } from './mountHarness';

declare global {
  interface Window {
    /**
     * One entry per finished save, in order of finishing: the resolved value as text, or 'failed'
     * when the promise rejects.
     */
    saved: string[];
    /**
     * Counts the clicks that reach the "count" button; a tap taken by the result overlay leaves it
     * unchanged.
     */
    taps: number;
  }
}
// Set before mounting, because the save handlers push into it unchecked; a reload empties it.
window.saved = [];
window.taps = 0;

function Root() {
  const context = useScreenContext();
  // An address with its own & must arrive percent-encoded: ?picture=/a.png?x=1&y=2 yields only
  // /a.png?x=1, as y becomes a separate parameter.
  const picture = new URLSearchParams(location.search).get('picture') ?? '';
  return (
    <IonContent>
      <IonButton
        onClick={() =>
          CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '提交成功')
        }
      >
        first
      </IonButton>
      <IonButton
        onClick={() =>
          CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, '删除失败')
        }
      >
        second
      </IonButton>
      <IonButton
        onClick={() => {
          window.taps += 1;
        }}
      >
        count
      </IonButton>
      <IonButton
        onClick={() =>
          void Utils.saveImageToLocal(context, picture).then(
            (saved) => window.saved.push(String(saved)),
            () => window.saved.push('failed'),
          )
        }
      >
        save
      </IonButton>
    </IonContent>
  );
}

mountHarness({ root: () => <Root /> });
