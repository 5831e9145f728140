import { useEffect, useState, type CSSProperties } from 'react';
import { sharedImageLoader } from './imageCache/sharedImageLoader';
import './NetworkImage.css';

/** Appended to a storage address, it asks the storage service for the picture's thumbnail. */
export const THUMBNAIL_QUERY = '?x-oss-process=style/thumbnail';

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

type Shown = { address: string; objectUrl: string } | { address: string; failed: true };

/**
 * Every network picture of the app: shown from the disk cache when it holds the picture, else
 * downloaded (and kept); the placeholder picture shows while it loads and when it fails.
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
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    let objectUrl: string | null = null;
    sharedImageLoader()
      .load(address)
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setShown({ address, objectUrl });
        },
        () => {
          if (live) setShown({ address, failed: true });
        },
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  const current = shown && shown.address === address ? shown : null;
  const picture = current && 'objectUrl' in current ? current.objectUrl : null;
  let state: 'empty' | 'loading' | 'loaded' | 'failed' = 'loading';
  if (!address) state = 'empty';
  else if (current) state = picture ? 'loaded' : 'failed';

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
      {picture ? (
        <img
          className="network-image__picture"
          src={picture}
          alt={alt}
          draggable={false}
          // Bytes that do not decode as a picture show the placeholder.
          onError={() => address && setShown({ address, failed: true })}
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
