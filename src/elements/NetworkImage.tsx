import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { sharedImageLoader } from '../imageCache/sharedImageLoader';
import './NetworkImage.css';

import { THUMBNAIL_QUERY } from '../imageCache/preloadNetworkImage';
// Kept apart from the element, so start-up can ask for pictures before React has loaded.
export { preloadNetworkImage, THUMBNAIL_QUERY } from '../imageCache/preloadNetworkImage';

export const PLACEHOLDER_IMAGE = `${import.meta.env.BASE_URL}assets/placeholder_image.png`;

/** `fitWidth` scales the picture to the box's width, centred and cut at top and bottom. */
export type NetworkImageFit = 'fitWidth' | 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  /** The picture's address; without one the placeholder stays. */
  src: string | null | undefined;
  /** Loads the thumbnail: the address followed by "?x-oss-process=style/thumbnail". */
  thumbnail?: boolean;
  /** A number is in pixels. Without a height the box takes the picture's own proportions. */
  width?: number | string;
  height?: number | string;
  fit?: NetworkImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

let firstShown: () => void = () => undefined;
const firstPicture = new Promise<void>((resolve) => (firstShown = resolve));

/**
 * Resolves once the app has drawn its first network picture, or after `maxWaitMs` when none
 * comes (no network, a page without pictures): work that can wait lets the first content go first.
 */
export function afterFirstPicture(maxWaitMs: number): Promise<void> {
  return Promise.race([
    firstPicture,
    new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs)),
  ]);
}

type Shown =
  | { address: string; objectUrl: string }
  | { address: string; held: Blob }
  | { address: string; failed: true }
  /**
   * Shown from its own address, by the browser: the cache does not hold it, or the host does
   * not let the page read the bytes (`keep`: the loader keeps the bytes once it is shown).
   */
  | { address: string; direct: true; keep?: true };

/**
 * What an element can show at once, before any cache read: bytes the loader holds, a host whose
 * bytes cannot be read, or on a first start the address itself.
 */
function shownAtOnce(address: string | null): Shown | null {
  if (!address) return null;
  const loader = sharedImageLoader();
  if (loader.unreadable(address)) return { address, direct: true };
  const blob = loader.peek(address);
  if (blob) return { address, held: blob };
  // Nothing can be cached yet: the browser draws the picture as soon as its bytes are in, with
  // no script in between, and the loader keeps a copy once it is shown.
  return loader.holdsNothing() ? { address, direct: true, keep: true } : null;
}

/**
 * Every network picture of the app: shown from the disk cache when it holds the picture, else
 * from its address (and then kept); the placeholder picture shows while it loads and when it fails.
 */
export function NetworkImage({
  src,
  thumbnail = false,
  width,
  height,
  fit = 'fitWidth',
  className,
  style,
  alt = '',
}: NetworkImageProps) {
  const address = src ? (thumbnail ? src + THUMBNAIL_QUERY : src) : null;
  const atOnce = useMemo(() => shownAtOnce(address), [address]);
  const [shown, setShown] = useState<Shown | null>(null);
  /** The address whose picture, shown from its address, has loaded. */
  const [drawn, setDrawn] = useState<string | null>(null);
  const heldPicture = useRef<HTMLImageElement>(null);

  // Held bytes are shown before the first paint. Their object URL is made here, not while
  // drawing: a drawing may be thrown away, and its URL would never be freed.
  useLayoutEffect(() => {
    const img = heldPicture.current;
    if (!img || !atOnce || !('held' in atOnce)) return undefined;
    const objectUrl = URL.createObjectURL(atOnce.held);
    img.src = objectUrl;
    return () => URL.revokeObjectURL(objectUrl);
  }, [atOnce]);

  useEffect(() => {
    if (!address || atOnce) return undefined;
    let live = true;
    let objectUrl: string | null = null;
    void sharedImageLoader()
      .cached(address)
      .then((blob) => {
        if (!live) return;
        // A picture the cache lacks is fetched and drawn by the browser, with no script between:
        // a long list scrolled past new pictures keeps its frames.
        if (!blob) {
          setShown({ address, direct: true, keep: true });
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setShown({ address, objectUrl });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, atOnce]);

  const current = shown && shown.address === address ? shown : atOnce;
  const held = current !== null && 'held' in current;
  const direct = current !== null && 'direct' in current ? current : null;
  let picture: string | null = null;
  if (current && 'objectUrl' in current) picture = current.objectUrl;
  else if (direct) picture = direct.address;
  let state: 'empty' | 'loading' | 'loaded' | 'failed' = 'loading';
  if (!address) state = 'empty';
  else if (direct) state = drawn === address ? 'loaded' : 'loading';
  else if (current) state = picture || held ? 'loaded' : 'failed';

  const classes = ['network-image', `network-image--${fit}`];
  if (height === undefined) classes.push('network-image--free-height');
  if (className) classes.push(className);

  return (
    <div
      className={classes.join(' ')}
      style={{ width, height, ...style }}
      data-state={state}
      aria-busy={state === 'loading'}
    >
      {picture || held ? (
        <img
          ref={held ? heldPicture : undefined}
          className="network-image__picture"
          // Held bytes get their address from the effect above.
          src={picture ?? undefined}
          alt={alt}
          draggable={false}
          // Bytes that do not decode as a picture show the placeholder.
          onError={() => address && setShown({ address, failed: true })}
          onLoad={() => {
            firstShown();
            if (!direct) return;
            setDrawn(direct.address);
            if (direct.keep) sharedImageLoader().keep(direct.address);
          }}
        />
      ) : (
        <img
          className="network-image__placeholder"
          src={PLACEHOLDER_IMAGE}
          alt={alt}
          draggable={false}
        />
      )}
    </div>
  );
}
