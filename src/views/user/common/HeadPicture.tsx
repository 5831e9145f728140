import { ImageConfig } from '../../../configs/ImageConfig';
import { NetworkImage } from '../../../widget/NetworkImage';
import { isNetworkPicture } from './headPicture';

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
          src={headImg || ImageConfig.defaultHeaderImg}
          alt=""
          draggable={false}
          style={{ ...circle, display: 'block', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
