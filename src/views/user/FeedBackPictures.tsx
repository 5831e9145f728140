import { ImageConfig } from '../../configs/ImageConfig';
import type { PhotoAsset } from '../../plugins/camera';
import './FeedBackPage.css';
import './FeedBackPictures.css';

/** At most this many pictures go with one feedback. */
export const maxFeedbackPictures = 3;

export interface FeedBackPicturesProps {
  pictures: readonly PhotoAsset[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** One thumbnail with its remove button. */
function _imageViewsWidget(asset: PhotoAsset, onRemove: () => void) {
  return (
    <div className="feedback-pictures__item" key={asset.id} data-testid="feedback-picture">
      <img className="feedback-pictures__image" src={asset.thumbUrl} alt="" draggable={false} />
      <button
        type="button"
        className="feedback-pictures__remove"
        aria-label="删除图片"
        onClick={onRemove}
      >
        <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
          <path d="M2 2 10 10M10 2 2 10" stroke="#000000" strokeWidth="1.6" />
        </svg>
      </button>
    </div>
  );
}

/** The add button, while fewer than three pictures are held. */
function _uploadButtonWidget(onAdd: () => void) {
  return (
    <button
      type="button"
      className="feedback-pictures__add"
      aria-label="上传图片"
      onClick={onAdd}
      key="add"
    >
      {ImageConfig.carmaIcon}
    </button>
  );
}

/** The pictures box: the counter, the thumbnails in order and the add button. */
export function _uploadImageWidget({ pictures, onAdd, onRemove }: FeedBackPicturesProps) {
  return (
    <div className="feedback-page__box">
      <div className="feedback-pictures__head">
        <span>请上传图片</span>
        <span className="feedback-pictures__count" data-testid="feedback-count">
          ({pictures.length}/{maxFeedbackPictures})
        </span>
      </div>
      <div className="feedback-pictures__row">
        {pictures.map((asset, index) => _imageViewsWidget(asset, () => onRemove(index)))}
        {pictures.length < maxFeedbackPictures ? _uploadButtonWidget(onAdd) : null}
      </div>
    </div>
  );
}
