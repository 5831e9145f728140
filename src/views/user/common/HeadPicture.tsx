import { useEffect, useState } from 'react';
import { LocalPictures } from '../../../blocs/user/localPictures';
import { ImageConfig } from '../../../configs/ImageConfig';
import { NetworkImage } from '../../../elements/NetworkImage';
import { isNetworkPicture } from './headPicture';

/** An object address of `picture` for as long as this element shows it. */
function useObjectUrl(picture: Blob | null): string | null {
  const [made, setMade] = useState<{ picture: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!picture) return undefined;
    const url = URL.createObjectURL(picture);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is made and freed with the effect, so it can only come from here
    setMade({ picture, url });
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return made && made.picture === picture ? made.url : null;
}

/**
 * A round head picture filling its circle: the storage thumbnail of a network address, the file
 * of a picture just picked on this phone, or the default head picture.
 */
export function HeadPicture({
  headImg,
  size,
}: {
  headImg: string | null | undefined;
  size: number;
}) {
  const circle = { width: size, height: size, borderRadius: '50%', overflow: 'hidden' } as const;
  const kind = !headImg ? 'default' : isNetworkPicture(headImg) ? 'network' : 'local';
  const picked = kind === 'local' ? LocalPictures.pictureOf(headImg) : null;
  const pickedUrl = useObjectUrl(picked);
  // A picked picture without a file path shows from its bytes, once its address is made.
  const source = picked ? pickedUrl : headImg || ImageConfig.defaultHeaderImg;
  return (
    <span
      data-testid="head-picture"
      data-kind={kind}
      style={{ ...circle, display: 'block', flexShrink: 0 }}
    >
      {kind === 'network' ? (
        <NetworkImage src={headImg} thumbnail fit="cover" width={size} height={size} />
      ) : (
        <img
          src={source ?? undefined}
          alt=""
          draggable={false}
          style={{ ...circle, display: 'block', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
