// The picture row of the order form and its preview.
import type { ReactNode } from 'react';
import { CustomPhoto } from '../../elements/CustomPhoto';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { SnackBars } from '../../elements/overlays/SnackBars';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { pictureProblem } from '../../utils/pictureCheck';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { NetworkImage } from '../../elements/NetworkImage';
import type { FormState, OrderFormPageState } from './OrderFormPageState';
import { pictureUrl } from './pictureUrls';
import './OrderFormPage.css';

const hasPicture = (s: FormState) => s.pickedPicture !== null || !!s.editedLine?.image;

/**
 * Opens the photo-source sheet with the gallery alone; a cancelled pick keeps the picture, and so
 * does a file that is no picture the app can send, with the reason told.
 */
function pickPicture(form: OrderFormPageState, context: ScreenContext): void {
  ShowBottomWidget.showBottomDialog(context, (sheet) => {
    void CustomPhoto.getImage()
      // A picker that fails gives no picture.
      .catch(() => null)
      .then(async (file) => {
        const problem = file ? await pictureProblem(file) : null;
        if (problem) SnackBars.showDialogs(context, problem);
        else if (file) form.setPicture(file);
        return sheet.close();
      });
  });
}

export function _uploadImageWidget(
  form: OrderFormPageState,
  s: FormState,
  context: ScreenContext,
): ReactNode {
  return ListRowWidget.imageWithRow('图片上传', {
    onTap: () => pickPicture(form, context),
    rightTitle: hasPicture(s) ? null : '请上传图片',
  });
}

/** The square preview: the picked picture, else the edited line's own; its cross clears both. */
export function _imageViewsWidget(form: OrderFormPageState, s: FormState): ReactNode {
  if (!hasPicture(s)) return null;
  const side = ScreenUtil.setWidth(60);
  return (
    <div className="order-form__preview" data-testid="picture-preview" style={{ width: side }}>
      {s.pickedPicture ? (
        <img
          src={pictureUrl(s.pickedPicture)}
          alt=""
          style={{ width: side, height: side, objectFit: 'cover', borderRadius: 2 }}
        />
      ) : (
        <NetworkImage
          src={s.editedLine?.image}
          width={side}
          height={side}
          fit="cover"
          style={{ borderRadius: 2 }}
        />
      )}
      <button
        type="button"
        className="order-form__clear"
        aria-label="删除图片"
        onClick={() => form.clearPicture()}
      >
        ×
      </button>
    </div>
  );
}
