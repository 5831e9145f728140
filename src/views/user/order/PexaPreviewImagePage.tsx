import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useScreenContext } from '../../../navigation/AppContext';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { Utils } from '../../../utils/Utils';
import { CustomButton } from '../../../elements/CustomButton';
import { NetworkImage } from '../../../elements/NetworkImage';
import { ProofPageFrame } from './ProofPageFrame';
import 'swiper/css';
import './PexaPreviewImagePage.css';

/** Wrapping around with a neighbour at each side needs at least this many slides. */
const slidesToLoop = 5;

/**
 * The preview pictures of a station line in a carousel that wraps around, the one in view at 0.8
 * of the width between its smaller neighbours; "保存" saves the one in view to the gallery.
 */
export function PexaPreviewImagePage({ previewList }: { previewList: readonly (string | null)[] }) {
  new ScreenUtil().init();
  const context = useScreenContext();
  const [index, setIndex] = useState(0);
  const count = previewList.length;
  const loop = count > 1;
  // A short list is repeated so that it can wrap; the index and the dots count each item once.
  const copies = loop ? Math.ceil(slidesToLoop / count) : 1;
  const slides = Array.from({ length: copies }, () => previewList).flat();

  const save = () => {
    if (count === 0) return;
    const url = previewList[index];
    // The saving utility shows its own progress and result; a failed download shows nothing more.
    if (url) Utils.saveImageToLocal(context, url).catch((error: unknown) => console.log(error));
  };

  return (
    <ProofPageFrame title="效果预览图">
      <div className="preview-list" style={{ height: ScreenUtil.screenHeight / 3 }}>
        <Swiper
          className="preview-list__swiper"
          slidesPerView={1.25}
          centeredSlides
          loop={loop}
          onRealIndexChange={(swiper) => setIndex(swiper.realIndex % Math.max(count, 1))}
        >
          {slides.map((url, position) => (
            <SwiperSlide
              key={position}
              className="preview-list__slide"
              data-testid={position < count ? 'preview-item' : undefined}
            >
              <div className="preview-list__card">
                <span className="preview-list__dot" />
                <div className="preview-list__picture">
                  <NetworkImage src={url} thumbnail width="100%" height="100%" fit="cover" />
                </div>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="preview-list__dots" data-testid="preview-dots" data-current={index}>
          {previewList.map((_, position) => (
            <span
              key={position}
              className={
                position === index
                  ? 'preview-list__page-dot preview-list__page-dot--current'
                  : 'preview-list__page-dot'
              }
            />
          ))}
        </div>
      </div>
      <div className="preview-list__save">{CustomButton.gradientButton(save, '保存', '100%')}</div>
    </ProofPageFrame>
  );
}
