import type { ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import './carousel.css';

/** How long each slide stays before the next one comes. */
export const CAROUSEL_DELAY_MS = 3000;

interface Props {
  slides: ReactNode[];
  /** After the last slide the first one comes again. */
  loop?: boolean;
  className?: string;
}

/**
 * Slides that advance by themselves and keep doing so after the user swipes them, with page dots
 * under them.
 */
export default function Carousel({ slides, loop = false, className }: Props) {
  return (
    <Swiper
      className={['carousel', className].filter(Boolean).join(' ')}
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: CAROUSEL_DELAY_MS, disableOnInteraction: false }}
      pagination={{ clickable: true }}
      // Swiper needs more slides than it shows to loop; two or more are enough with one shown.
      loop={loop && slides.length > 1}
      slidesPerView={1}
      spaceBetween={16}
    >
      {slides.map((slide, index) => (
        <SwiperSlide key={index}>{slide}</SwiperSlide>
      ))}
    </Swiper>
  );
}
