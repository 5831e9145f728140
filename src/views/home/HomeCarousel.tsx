import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { JsonObject } from '../../blocs/home/HomeEvent';
import { SwiperWidget } from '../../widget/SwiperWidget';
import { THUMBNAIL_QUERY } from '../../widget/NetworkImage';
import 'swiper/css';
import 'swiper/css/pagination';
import './HomeCarousel.css';

const imageOf = (item: JsonObject) =>
  typeof item.image === 'string' ? item.image + THUMBNAIL_QUERY : null;

/**
 * The home carousel: its neighbours show at the sides, smaller; it wraps around, stays where the
 * user leaves it and does nothing on tap; the dots mark the item shown.
 */
export function HomeCarousel({ items }: { items: readonly JsonObject[] }) {
  return (
    <Swiper
      className="home-carousel"
      modules={[Pagination]}
      slidesPerView={1.25}
      centeredSlides
      loop={items.length > 1}
      pagination
    >
      {items.map((item, index) => (
        <SwiperSlide key={index} className="home-carousel__slide" data-testid="home-carousel-item">
          {SwiperWidget.headerSwiper(imageOf(item))}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default HomeCarousel;
