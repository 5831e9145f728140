/*
 * Shows a grid of pictures, lets the user choose a limited number of them and pops the page with
 * the choice. Picked files are checked, turned into assets with thumbnails and put in front of the
 * grid, while an ImagePickerSelection object holds what is chosen and is shared with the preview
 * page. Flags in state drive the album sheet, the limit tip and the permission alert. Assets made
 * here belong to the page until the choice is confirmed; the rest are released when it unmounts.
 */
import { actionSheetController, alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonIcon } from '../ionic/IonIcon';
import { IonBackButton } from '../ionic/IonBackButton';
import { IonButton } from '../ionic/IonButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonContent } from '../ionic/IonContent';
import { IonFooter } from '../ionic/IonFooter';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { addOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SnackBars } from '../elements/overlays/SnackBars';
import { useControllerOverlay } from '../elements/overlays/useControllerOverlay';
import {
  isPermissionDenied,
  Photos,
  releaseAsset,
  toAsset,
  type LibraryPermission,
  type PhotoAsset,
} from '../plugins/camera';
import { usePage } from '../navigation/PageHost';
import { useScreenContext } from '../navigation/AppContext';
import { pictureProblem } from '../utils/pictureCheck';
import { ImagePickerSelection, type ToggleResult } from './ImagePickerSelection';
import './ImagePickerPage.css';
import { open } from '../routes/pages';

// The picker's overlays load with the picker.
defineActionSheet();
defineAlert();
defineToast();

/** Where the picker's pictures come from: the phone's photo library, or files in a browser. */
export interface PhotoLibrary {
  permission(): Promise<LibraryPermission>;
  requestPermission(): Promise<LibraryPermission>;
  /** Pictures the user picks from the library; null when they cancel. */
  pick(): Promise<File[] | null>;
}

export const platformLibrary: PhotoLibrary = {
  permission: () => Photos.libraryPermission(),
  requestPermission: () => Photos.requestLibraryPermission(),
  pick: () => Photos.pickImages(),
};

/**
 * The limit and the earlier choice are read into the selection on the first render only; later
 * changes to these props do not rebuild it.
 */
export interface ImagePickerPageProps {
  maxImages: number;
  /** The earlier choice, shown as chosen. */
  selectedAssets: readonly PhotoAsset[];
  /** Pixels of the thumbnails' shorter side. */
  thumbSize: number;
  /** Thumbnails per row. */
  columns: number;
  /**
   * Falls back to platformLibrary. Pass the same object on each render: a new one makes the
   * permission check run again.
   */
  library?: PhotoLibrary;
}

interface Album {
  key: string;
  name: string;
  assets: readonly PhotoAsset[];
}

/**
 * Lower case keeps this key apart from the type keys, which are upper case.
 */
const ALL = 'all';

/** The album of every picture, then one per picture type when there is more than one type. */
function albumsOf(library: readonly PhotoAsset[]): Album[] {
  const byType = new Map<string, PhotoAsset[]>();
  for (const asset of library) {
    // "image/jpeg" becomes "JPEG"; a file without a type goes under "IMAGE".
    const type = asset.file.type.replace(/^image\//, '').toUpperCase() || 'IMAGE';
    byType.set(type, [...(byType.get(type) ?? []), asset]);
  }
  const all: Album = { key: ALL, name: '全部图片', assets: library };
  // With a single type, its album would only repeat the full one.
  if (byType.size < 2) return [all];
  return [all, ...[...byType].map(([type, assets]) => ({ key: type, name: type, assets }))];
}

export const tipText = (max: number) => `您已经选择了${max}张图片`;

/**
 * The multi-image picker: the library's pictures in a grid, of which the user chooses up to
 * `maxImages`. Pops with the chosen assets, in the order chosen, on "确定"; leaving it otherwise
 * pops with nothing.
 */
export function ImagePickerPage(props: ImagePickerPageProps) {
  const { maxImages, selectedAssets, thumbSize, columns } = props;
  const source = props.library ?? platformLibrary;
  const page = usePage();
  const context = useScreenContext();
  // Made once through the state initialiser, so the choice survives re-renders.
  const [selection] = useState(() => new ImagePickerSelection(maxImages, selectedAssets));
  // React compares snapshots by identity, so snapshot has to return the same array until the
  // choice changes. Both methods are passed without their object and must work that way.
  const chosen = useSyncExternalStore(selection.subscribe, selection.snapshot);
  // Starts with the earlier choice and grows with each pick; the grid lists nothing else.
  const [library, setLibrary] = useState<readonly PhotoAsset[]>(() => selectedAssets);
  const [albumKey, setAlbumKey] = useState(ALL);
  const [albumsOpen, setAlbumsOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const [denied, setDenied] = useState(false);
  const [tip, setTip] = useState(false);
  /** Assets made here; those not handed out are freed when the picker goes. */
  const made = useRef<PhotoAsset[]>([]);
  // Ids of the assets the caller has taken over. It stays empty until confirm, so leaving by
  // another way releases everything made here.
  const handedOut = useRef<ReadonlySet<string>>(new Set());

  const albums = useMemo(() => albumsOf(library), [library]);
  // The first album is the one of all pictures, so a key without a match shows the full grid.
  const album = albums.find((a) => a.key === albumKey) ?? albums[0];

  useEffect(() => {
    // Keeps an answer that arrives after the page has gone, or after the source has changed, from
    // setting state. A check that fails is not taken as a denial.
    let live = true;
    source
      .permission()
      .then((permission) => live && setDenied(permission === 'denied'))
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [source]);

  useEffect(
    () => () => {
      // The refs are read at unmount, so this sees the final lists. Assets passed in as the
      // earlier choice are not in the list and are left alone.
      for (const asset of made.current) {
        if (!handedOut.current.has(asset.id)) releaseAsset(asset);
      }
    },
    [],
  );

  const showTip = () => setTip(true);
  const afterToggle = (result: ToggleResult) => {
    if (result === 'full') showTip();
  };

  const confirm = () => {
    const result = [...selection.snapshot()];
    // Has to be set before the pop: unmounting releases each made asset whose id is missing here,
    // and the caller would get pictures already freed. With nothing chosen, the page pops an empty
    // array, not undefined.
    handedOut.current = new Set(result.map((a) => a.id));
    void page?.pop(result);
  };

  const add = async () => {
    let files: File[] | null;
    try {
      files = await source.pick();
    } catch (error) {
      // A denial brings up the permission alert; any other failure is only logged, and the grid
      // stays as it was.
      if (isPermissionDenied(error)) setDenied(true);
      else console.warn('ImagePickerPage: picking failed', error);
      return;
    }
    if (!files || files.length === 0) return;
    setLoading(true);
    try {
      // Problems keep the order of the files, so an index links the two. If the second of three
      // files is too large, the list is null, text, null: files 0 and 2 go on and one message is
      // shown.
      const problems = await Promise.all(files.map((file) => pictureProblem(file)));
      const refused = problems.find((problem) => problem !== null);
      // The pictures that can be sent still come in; the user hears why the others did not.
      if (refused) SnackBars.showDialogs(context, refused);
      const pictures = files.filter((_, index) => problems[index] === null);
      const assets = await Promise.all(pictures.map((file) => toAsset(file, thumbSize)));
      made.current.push(...assets);
      // Builds on the current list, since the one this call closed over may be out of date after
      // the awaits. New pictures come first.
      setLibrary((current) => [...assets, ...current]);
      if (selection.addAll(assets) > 0) showTip();
    } finally {
      setLoading(false);
    }
  };

  // The preview gets a copy of the chosen assets, so its list stays put, but the selection itself
  // is the same object, so a change made to it there shows in this grid. Only a result of exactly
  // true confirms here as well.
  const preview = async () => {
    const confirmed = await open(context, 'imagePickerPreview', {
      assets: [...selection.snapshot()],
      selection,
    });
    if (confirmed === true) confirm();
  };

  const enable = async () => {
    // A request that fails counts as denied. Anything but "granted" leaves the alert open for
    // another try.
    const permission = await source.requestPermission().catch(() => 'denied' as const);
    if (permission === 'granted') setDenied(false);
  };

  useControllerOverlay(
    albumsOpen,
    () =>
      actionSheetController.create({
        buttons: albums.map((a) => ({
          text: `${a.name} (${a.assets.length})`,
          // Stores the key and not the album, because albums are built anew whenever the library
          // grows.
          handler: () => setAlbumKey(a.key),
        })),
      }),
    () => setAlbumsOpen(false),
  );
  useControllerOverlay(
    tip,
    () =>
      toastController.create({
        message: tipText(maxImages),
        duration: 2000,
        position: 'middle',
      }),
    () => setTip(false),
  );
  useControllerOverlay(
    denied,
    () =>
      alertController.create({
        header: '没有访问相册的权限',
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel', handler: () => void page?.pop(undefined) },
          {
            text: '去开启',
            // Returning false keeps Ionic from closing the alert on this button. It goes away only
            // when enable finds the permission granted and clears the flag.
            handler: () => {
              void enable();
              return false;
            },
          },
        ],
      }),
    () => setDenied(false),
  );

  // Counts the choice across all albums, not just the one on show.
  const count = chosen.length;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>图片选择</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={confirm}>{`确定(${count}/${maxImages})`}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="image-picker">
        <div
          className="image-picker-grid"
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        >
          <button
            type="button"
            className="image-picker-add"
            aria-label="添加图片"
            onClick={() => void add()}
          >
            <IonIcon icon={addOutline} aria-hidden="true" />
          </button>
          {album.assets.map((asset) => {
            // The place in the choosing order, from 1. An asset that is not chosen gives -1 + 1 =
            // 0, which the cell treats as unmarked. Assets are matched by id, not by object.
            const number = chosen.findIndex((a) => a.id === asset.id) + 1;
            return (
              <button
                key={asset.id}
                type="button"
                className="image-picker-cell"
                aria-label={asset.file.name}
                aria-pressed={number > 0}
                onClick={() => afterToggle(selection.toggle(asset))}
              >
                <img src={asset.thumbUrl} alt="" decoding="async" />
                <span
                  className={
                    number > 0 ? 'image-picker-mark image-picker-mark--chosen' : 'image-picker-mark'
                  }
                >
                  {number > 0 ? number : ''}
                </span>
              </button>
            );
          })}
        </div>
        {loading && (
          <div slot="fixed" className="image-picker-loading">
            加载中...
          </div>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar className="image-picker-bar">
          <IonButtons slot="start">
            <IonButton onClick={() => setAlbumsOpen(true)}>{album.name}</IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton disabled={count === 0} onClick={() => void preview()}>
              {`预览(${count})`}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </>
  );
}
