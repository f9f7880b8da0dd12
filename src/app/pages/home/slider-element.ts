import { register } from 'swiper/element';
import { Navigation } from 'swiper/modules';

/** Defines the slider elements; this file loads with the home screen's slider only. */
export function registerSlider(): unknown[] {
  register();
  return [Navigation];
}
