/*
 * Collects a description, a phone number and pictures, and sends them together as user feedback.
 * The picture list is page state, and changes to it go through one function that also releases the
 * assets that drop out; whatever is left is released when the page unmounts. Submitting turns the
 * service's answer into an outcome, which decides whether the page closes, shows a failure panel
 * or stays as it is.
 */
import { IonContent } from '../../ionic/IonContent';
import { useEffect, useRef, useState } from 'react';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { CustomPhoto } from '../../elements/CustomPhoto';
import { ShowBottomWidget, type DialogHandle } from '../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import { releaseAsset, type PhotoAsset } from '../../plugins/camera';
import { unexpected } from '../../repository/Answer';
import { UserRespository } from '../../repository/UserRespository';
import { useScreenContext } from '../../navigation/AppContext';
import { usePage } from '../../navigation/PageHost';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { FocusWidget } from '../../elements/FocusWidget';
import { OrderFailContent } from '../../elements/overlays/OrderResultPanels';
import { PageBar } from '../../elements/PageBar';
import { feedbackOutcome } from './feedbackOutcome';
import { _uploadImageWidget, maxFeedbackPictures } from './FeedBackPictures';
import './common/account.css';
import './FeedBackPage.css';

/** The stored profile's phone number, or "" without one. */
function storedMobile(): string {
  try {
    // Every path gives a string, as the phone input is controlled by this value. A missing
    // profile, a mobile stored as a number or a failing read all give "", and the user can still
    // type one.
    if (!SpUtil.hasKey('USER_INFO')) return '';
    const mobile = SpUtil.getObject('USER_INFO')?.mobile;
    return typeof mobile === 'string' ? mobile : '';
  } catch {
    return '';
  }
}

/**
 * A null errorInfo falls back to the general text asking the user to retry or contact support.
 */
function showFailure(context: ScreenContext, errorInfo: string | null): void {
  ShowBottomWidget.alertDialog(
    <OrderFailContent heading="提交失败" title={errorInfo ?? '请再次尝试或与客服联系'} />,
    context,
  );
}

/**
 * Feedback to the service: a description, up to three pictures from the gallery and a contact
 * phone, sent as a multipart form. Each picture holds its own file, so the thumbnails, what the
 * picker shows as chosen and what is sent are always the same list.
 */
export function FeedBackPage() {
  new ScreenUtil().init();
  const context = useScreenContext();
  const page = usePage();
  const [description, setDescription] = useState('');
  // The function itself is passed, not its result, so the profile is read once on mount and later
  // renders do not overwrite what the user typed.
  const [mobile, setMobile] = useState(storedMobile);
  const [pictures, setPictures] = useState<readonly PhotoAsset[]>([]);
  // The unmount cleanup below is created on the first render and would see that render's empty
  // list. The ref gives it the latest one.
  const held = useRef(pictures);
  // There is no dependency list on purpose: this runs after every render, so the ref follows each
  // change of the pictures.
  useEffect(() => {
    held.current = pictures;
  });
  // The pictures are the page's; they go with it.
  useEffect(() => () => held.current.forEach(releaseAsset), []);

  // The sheet covers the page while the picker runs, so `pictures` cannot change meanwhile.
  const replacePictures = (next: readonly PhotoAsset[]) => {
    // Compares by asset id. Going from pictures 1, 2, 3 to 2, 3, 4 releases only 1; the kept ones
    // must not be released, as their thumbnails and files are still in use.
    const kept = new Set(next.map((asset) => asset.id));
    pictures.filter((asset) => !kept.has(asset.id)).forEach(releaseAsset);
    setPictures(next);
  };

  const choosePictures = (sheet: DialogHandle) => {
    // The current pictures go in so that the picker can show them as chosen, which makes its
    // answer the full new list and not an addition to the old one.
    CustomPhoto.getImageList(context, pictures).then(
      (chosen) => {
        // Left without confirming: the pictures and the sheet stay.
        if (!chosen || !context.mounted) return;
        // The limit is applied here as well, however many the picker returns: with a limit of
        // three, a fourth picture is dropped.
        replacePictures(chosen.slice(0, maxFeedbackPictures));
        void sheet.close();
      },
      // A picker that fails counts as no picture.
      () => undefined,
    );
  };

  const submit = async () => {
    const outcome = feedbackOutcome(
      await new UserRespository().doFeedback({
        ctx: context,
        context: description,
        mobile,
        files: pictures.map((asset) => asset.file),
      }),
    );
    // The user may leave while the request runs; then no message is shown and no page is popped.
    if (!context.mounted) return;
    // Only a sent feedback closes the page. After a refusal, or an outcome with nothing to report,
    // the text, phone and pictures stay in place for another attempt.
    switch (outcome.kind) {
      case 'sent':
        CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '提交成功');
        void page?.pop();
        return;
      case 'refused':
        showFailure(context, outcome.errorInfo);
        return;
      case 'nothing':
        return;
      default:
        unexpected(outcome);
    }
  };

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="意见反馈" />
      <IonContent className="account-content feedback-page">
        {FocusWidget.customFocus(
          ContainerPanel.bgContainer(
            <>
              <div className="feedback-page__box feedback-page__description">
                <span className="feedback-page__required">*</span>
                <textarea
                  className="account-input feedback-page__text"
                  aria-label="问题描述"
                  placeholder="请描述你的问题"
                  rows={5}
                  value={description}
                  onChange={(event) => setDescription(event.target.value)}
                />
              </div>
              {_uploadImageWidget({
                pictures,
                // The sheet opens first, and choosePictures receives its handle so that it can
                // close it after a confirmed choice.
                onAdd: () => ShowBottomWidget.showBottomDialog(context, choosePictures),
                // Removes by position and goes through replacePictures, so the dropped picture is
                // released as well as hidden.
                onRemove: (index) => replacePictures(pictures.filter((_, i) => i !== index)),
              })}
              <div className="feedback-page__box">
                <input
                  className="account-input feedback-page__phone"
                  type="text"
                  aria-label="联系电话"
                  placeholder="请输入您的手机号"
                  value={mobile}
                  onChange={(event) => setMobile(event.target.value)}
                />
              </div>
              <div className="account-button-row">
                {CustomButton.gradientButton(() => void submit(), '提交', '100%')}
              </div>
            </>,
            { className: 'account-content__sheet' },
          ),
          context,
          { className: 'account-content__focus' },
        )}
      </IonContent>
    </>,
    { context },
  );
}

export default FeedBackPage;
