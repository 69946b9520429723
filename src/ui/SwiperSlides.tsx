// The part of the carousel that needs Swiper, loaded when a carousel is first shown.

import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface SlideControl {
  /** Moves to the slide at `index` (counted in the slides given, whatever the loop does). */
  show(index: number): void;
  /** The next slide; after the last one the first, looping or not. */
  next(): void;
}

export interface SwiperSlidesProps {
  slides: ReactNode[];
  loop: boolean;
  /** The slide shown when Swiper takes over from the plain markup. */
  initial: number;
  /** No sliding animation, for readers who asked the system for less motion. */
  still: boolean;
  onReady(control: SlideControl): void;
  onShown(index: number): void;
}

const control = (swiper: SwiperApi, loop: boolean, count: number): SlideControl => ({
  show: (index) => (loop ? swiper.slideToLoop(index) : swiper.slideTo(index)),
  next: () => {
    if (loop) swiper.slideNext();
    else swiper.slideTo(swiper.activeIndex >= count - 1 ? 0 : swiper.activeIndex + 1);
  },
});

export default function SwiperSlides({ slides, loop, initial, still, onReady, onShown }: SwiperSlidesProps) {
  const [first] = useState(initial);
  return (
    <Swiper
      className="carousel__swiper"
      // Swiper needs more slides than it shows to loop; two or more are enough with one shown.
      loop={loop && slides.length > 1}
      initialSlide={first}
      slidesPerView={1}
      spaceBetween={16}
      speed={still ? 0 : 300}
      onSwiper={(swiper) => onReady(control(swiper, loop && slides.length > 1, slides.length))}
      onSlideChange={(swiper) => onShown(swiper.realIndex)}
    >
      {slides.map((slide, index) => (
        <SwiperSlide key={index} className="carousel__slide">
          {slide}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
