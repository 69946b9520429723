import { pause, play } from 'ionicons/icons';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { idleAfterFirstPaint, usePageInView } from '../core/navigation';
import { onFirstUse } from '../core/onFirstUse';
import { Icon } from './Icon';
import type { SlideControl, SwiperSlidesProps } from './SwiperSlides';
import { useReducedMotion } from './useReducedMotion';
import './carousel.css';

/** How long each slide stays before the next one comes. */
export const CAROUSEL_DELAY_MS = 3000;

const PAUSE = 'Pause slides';
const PLAY = 'Play slides';
const slideName = (index: number, count: number) => `Slide ${index + 1} of ${count}`;

const loadSwiper = onFirstUse(() => import('./SwiperSlides').then((module) => module.default));

interface Props {
  slides: ReactNode[];
  /** What the slides are about, for assistive technology. */
  label: string;
  /** After the last slide the first one comes again. */
  loop?: boolean;
  className?: string;
}

/**
 * Slides that advance by themselves, with a pause control and a dot for each slide (a banner of one
 * slide shows its dot alone: nothing moves). Until Swiper has loaded (once the carousel is shown and
 * painted) the slides are plain markup laid out as Swiper lays them out, so nothing moves when it
 * takes over. The slides advance only while their page is on show and the app is in front. A touch,
 * a swipe or a dot does not stop them: they wait while a finger is on them, and each slide reached
 * gets the whole delay. Only the pause control stops them, and under reduced motion they start
 * stopped.
 */
export default function Carousel({ slides, label, loop = false, className }: Props) {
  const inView = usePageInView();
  const reducedMotion = useReducedMotion();
  const [Slides, setSlides] = useState<ComponentType<SwiperSlidesProps>>();
  const [control, setControl] = useState<SlideControl>();
  const [active, setActive] = useState(0);
  const [playing, setPlaying] = useState(!reducedMotion);
  // A finger (or a pressed mouse button) on the slides: no slide moves away from under it.
  const [held, setHeld] = useState(false);
  const count = slides.length;

  // A later request for less motion stops the slides too.
  const [motionSeen, setMotionSeen] = useState(reducedMotion);
  if (motionSeen !== reducedMotion) {
    setMotionSeen(reducedMotion);
    if (reducedMotion) setPlaying(false);
  }

  useEffect(() => {
    if (!inView || Slides) return;
    let cancelled = false;
    // The plain first slide is on show; the swiping can wait until the screen has been painted and
    // the browser has a moment, so that it never delays the screen around it.
    idleAfterFirstPaint()
      .then(loadSwiper)
      .then(
        (component) => {
          if (!cancelled) setSlides(() => component);
        },
        (error: unknown) => console.warn('the carousel stays on its first slide', error),
      );
    return () => {
      cancelled = true;
    };
  }, [inView, Slides]);

  // The press may end anywhere, also outside the slides it began on.
  useEffect(() => {
    if (!held) return;
    const release = () => setHeld(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [held]);

  const running = playing && !held && inView && control !== undefined && count > 1;
  // Each slide gets the whole delay, however it was reached.
  useEffect(() => {
    if (!running) return;
    const timer = window.setTimeout(() => control.next(), CAROUSEL_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [running, control, active]);

  const show = (index: number) => {
    if (control) control.show(index);
    else setActive(index);
  };

  return (
    <section
      className={['carousel', className].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div
        className="carousel__viewport"
        aria-live={running ? 'off' : 'polite'}
        onPointerDownCapture={() => setHeld(true)}
      >
        {Slides ? (
          <Slides
            slides={slides}
            loop={loop}
            initial={active}
            still={reducedMotion}
            onReady={(ready) => setControl(() => ready)}
            onShown={setActive}
          />
        ) : (
          <div className="carousel__plain">
            {slides.map((slide, index) => (
              <div
                key={index}
                className="carousel__slide"
                aria-hidden={index === active ? undefined : true}
                data-shown={index === active ? '' : undefined}
              >
                {slide}
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="carousel__controls">
        {count > 1 ? (
          <>
            <button
              type="button"
              className="carousel__toggle"
              aria-label={playing ? PAUSE : PLAY}
              onClick={() => setPlaying((now) => !now)}
            >
              <Icon icon={playing ? pause : play} />
            </button>
            {slides.map((_, index) => (
              <button
                key={index}
                type="button"
                className="carousel__dot"
                aria-label={slideName(index, count)}
                aria-current={index === active ? 'true' : undefined}
                onClick={() => show(index)}
              />
            ))}
          </>
        ) : (
          // The one slide's dot tells nothing a reader needs, and there is nothing to choose.
          <span className="carousel__dot carousel__dot--only" aria-hidden="true" data-current="" />
        )}
      </div>
    </section>
  );
}
