import { InjectionToken } from '@angular/core';

/** The parts of the slider element the home screen drives. */
export interface SliderElement extends HTMLElement {
  initialize?: () => void;
  swiper?: {
    initialized?: boolean;
    slides?: ArrayLike<unknown>;
    rtlTranslate?: boolean;
    update(): void;
    slideTo(index: number, speed?: number): void;
    changeLanguageDirection(direction: 'rtl' | 'ltr'): void;
  };
}

/** Index of the slide the slider opens on; with fewer slides it opens on the last. */
export const INITIAL_SLIDE = 2;

/**
 * Two slides per view, three from 768 px; 15 px apart; centred; no loop; 400 ms transitions. The
 * arrows are on but the screen's style hides them.
 */
export function sliderSettings(modules: unknown[]): Record<string, unknown> {
  return {
    modules,
    slidesPerView: 2,
    breakpoints: {
      640: { slidesPerView: 2 },
      768: { slidesPerView: 3 },
      1024: { slidesPerView: 3 },
    },
    spaceBetween: 15,
    centeredSlides: true,
    // Centred, but never with an empty place at either end: three slides on a wide window all show.
    centeredSlidesBounds: true,
    initialSlide: INITIAL_SLIDE,
    navigation: true,
    loop: false,
    speed: 400,
  };
}

/** Loads and defines the slider element; resolves with the modules its settings name. */
export const SLIDER_LOADER = new InjectionToken<() => Promise<unknown[]>>('SLIDER_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./slider-element').then(({ registerSlider }) => registerSlider()),
});
