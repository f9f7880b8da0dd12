import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

/** Widest window, in CSS pixels, that still gets the phone layout. */
export const PHONE_LAYOUT_MAX_WIDTH = 991;

/** Whether a window of this width gets the wide (desktop) layout. */
export function isWideWidth(width: number): boolean {
  return width > PHONE_LAYOUT_MAX_WIDTH;
}

/**
 * The window's width class, as a signal every chrome component can read. One resize listener for the
 * whole app, however many components ask.
 */
@Injectable({ providedIn: 'root' })
export class ViewportService {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly width = signal(this.view?.innerWidth ?? 0);

  /** True on windows wider than 991 px; false on the phone layout. */
  readonly isWide = computed(() => isWideWidth(this.width()));

  constructor() {
    const view = this.view;
    view?.addEventListener('resize', () => this.width.set(view.innerWidth), { passive: true });
  }
}
