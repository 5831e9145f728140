/*
 * Pages through a fixed list of pictures in a sideways strip and lets the user tick or untick the
 * one in view. Scrolling sets the index, the index picks the current picture, and a tick goes
 * straight to the shared selection, whose notification re-renders the count and the box. Popping
 * with true only signals confirmation; the chosen list itself stays in the selection.
 */
import { IonBackButton } from '../ionic/IonBackButton';
import { IonButton } from '../ionic/IonButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonContent } from '../ionic/IonContent';
import { IonFooter } from '../ionic/IonFooter';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { useState, useSyncExternalStore } from 'react';
import type { PhotoAsset } from '../plugins/camera';
import { usePage } from '../navigation/PageHost';
import type { ImagePickerSelection } from './ImagePickerSelection';
import './ImagePickerPage.css';

export interface ImagePickerPreviewPageProps {
  /** The pictures to page through: those chosen when the preview opened. */
  assets: readonly PhotoAsset[];
  /**
   * Changed in place by each tick, so going back without confirming does not undo what was ticked
   * here.
   */
  selection: ImagePickerSelection;
}

/**
 * The chosen pictures one at a time, swiped sideways, each with its choice box. Pops with true
 * when the user confirms here, with nothing when they go back to the grid.
 */
export function ImagePickerPreviewPage(props: ImagePickerPreviewPageProps) {
  const { assets, selection } = props;
  const page = usePage();
  // Both are arrow fields, so they work when passed unbound and keep one identity across renders.
  // React needs the same list back until something changes, which the selection guarantees by
  // replacing its list only on a change.
  const chosen = useSyncExternalStore(selection.subscribe, selection.snapshot);
  const [index, setIndex] = useState(0);
  const current = assets[index];
  // Matched by id, not by object. With empty `assets` there is no current picture and the box
  // stays unticked.
  const isChosen = current !== undefined && chosen.some((a) => a.id === current.id);

  const onScroll = (element: HTMLDivElement) => {
    const width = element.clientWidth;
    // The nearest slide counts: at width 400, scrollLeft 590 gives 1.475 and index 1, while 610
    // gives 1.525 and index 2. A zero width would make the division meaningless, so the index is
    // kept.
    if (width > 0) setIndex(Math.min(assets.length - 1, Math.round(element.scrollLeft / width)));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{`${index + 1}/${assets.length}`}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void page?.pop(true)}>
              {`确定(${chosen.length}/${selection.maxImages})`}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="image-preview" scrollY={false}>
        <div className="image-preview-strip" onScroll={(e) => onScroll(e.currentTarget)}>
          {assets.map((asset) => (
            <div key={asset.id} className="image-preview-slide">
              <img src={asset.url} alt={asset.file.name} />
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="image-picker-bar">
          <IonButtons slot="end">
            <button
              type="button"
              role="checkbox"
              aria-checked={isChosen}
              className="image-preview-choice"
              // Only pictures chosen when the preview opened are here, so ticking one again
              // always finds room.
              onClick={() => current && selection.toggle(current)}
            >
              <span
                className={
                  isChosen ? 'image-preview-box image-preview-box--checked' : 'image-preview-box'
                }
              />
              选择
            </button>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
