// The multi-image picker on the real navigator, fed by the browser's file input, so browser tests
// can choose pictures, come back and open it again with the earlier choice.
import { IonButton } from '../../../src/ionic/IonButton';
import { IonContent } from '../../../src/ionic/IonContent';
import { IonHeader } from '../../../src/ionic/IonHeader';
import { IonTitle } from '../../../src/ionic/IonTitle';
import { IonToolbar } from '../../../src/ionic/IonToolbar';
import { CustomPhoto } from '../../../src/elements/CustomPhoto';
import type { PhotoAsset } from '../../../src/plugins/camera';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { ImagePickerPage, type PhotoLibrary } from '../../../src/views/ImagePickerPage';
import { mountHarness } from './mountHarness';

declare global {
  interface Window {
    results: unknown[];
  }
}
window.results = [];

/** What the caller keeps between two openings, as the feedback page does. */
let choice: PhotoAsset[] | null = null;

/** A photo library the user has refused; asking again grants it when `grants` is set. */
const refused = (grants: boolean): PhotoLibrary => ({
  permission: async () => 'denied',
  requestPermission: async () => (grants ? 'granted' : 'denied'),
  pick: async () => null,
});
const refusedForGood = refused(false);
const refusedThenGranted = refused(true);

function Root() {
  const context = useScreenContext();
  const open = async () => {
    const picked = await CustomPhoto.getImageList(context, choice);
    window.results.push(picked === null ? null : picked.map((asset) => asset.file.name));
    if (picked !== null) choice = picked;
  };
  const openRefused = async (library: PhotoLibrary) => {
    const picked = await context.navigator.push<PhotoAsset[]>(() => (
      <ImagePickerPage
        maxImages={3}
        selectedAssets={[]}
        thumbSize={128}
        columns={4}
        library={library}
      />
    ));
    window.results.push(picked === undefined ? null : picked.map((asset) => asset.file.name));
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>picker root</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton onClick={() => void open()}>open picker</IonButton>
        <IonButton onClick={() => void openRefused(refusedForGood)}>open refused</IonButton>
        <IonButton onClick={() => void openRefused(refusedThenGranted)}>
          open refused, then granted
        </IonButton>
      </IonContent>
    </>
  );
}

mountHarness({ root: () => <Root /> });
