import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { JsonObject } from '../blocs/home/HomeEvent';
import { homePictureAddress } from './homePictures';
import { SwiperWidget } from './SwiperWidget';
import 'swiper/css';
import './HomeCarousel.css';

/** Wrapping around with a neighbour showing at each side needs at least this many slides. */
const slidesToLoop = 5;

const imageOf = homePictureAddress;

/**
 * The home carousel: its neighbours show at the sides, smaller; it wraps around, stays where the
 * user leaves it and does nothing on tap; the dots mark the item shown. A short list is repeated
 * so that it can wrap; the dots count each item once.
 */
export function HomeCarousel({ items }: { items: readonly JsonObject[] }) {
  const [current, setCurrent] = useState(0);
  const loop = items.length > 1;
  const copies = loop ? Math.ceil(slidesToLoop / items.length) : 1;
  const slides = Array.from({ length: copies }, () => items).flat();
  return (
    <div className="home-carousel">
      <Swiper
        className="home-carousel__swiper"
        slidesPerView={1.25}
        centeredSlides
        loop={loop}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % items.length)}
      >
        {slides.map((item, index) => (
          <SwiperSlide
            key={index}
            className="home-carousel__slide"
            data-testid={index < items.length ? 'home-carousel-item' : undefined}
          >
            {SwiperWidget.headerSwiper(imageOf(item))}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-carousel__dots" data-testid="home-carousel-dots" data-current={current}>
        {items.map((_, index) => (
          <span
            key={index}
            className={
              index === current
                ? 'home-carousel__dot home-carousel__dot--current'
                : 'home-carousel__dot'
            }
          />
        ))}
      </div>
    </div>
  );
}

export default HomeCarousel;
