import { AfterViewInit, Directive, ElementRef, EventEmitter, OnDestroy, Output, inject } from '@angular/core';
import { SwipeSignal, SwipeTracker, TouchSample } from './swipe-tracker';

/**
 * Named touch gestures of the host element: quick swipes, scroll steps while a finger is drawn,
 * and pinch steps followed by a release. Its outputs are emitters, as elsewhere in the app: the
 * function-style outputs would bring their class into the first bundle.
 */
@Directive({ selector: '[appSwipe]' })
export class SwipeDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Output() readonly swipeLeft = new EventEmitter<TouchEvent>();
  @Output() readonly swipeRight = new EventEmitter<TouchEvent>();
  @Output() readonly swipeUp = new EventEmitter<TouchEvent>();
  @Output() readonly swipeDown = new EventEmitter<TouchEvent>();
  @Output() readonly scrollUp = new EventEmitter<'up'>();
  @Output() readonly scrollDown = new EventEmitter<'down'>();
  @Output() readonly pinchIn = new EventEmitter<TouchEvent>();
  @Output() readonly pinchOut = new EventEmitter<TouchEvent>();
  @Output() readonly pinchRelease = new EventEmitter<void>();

  private readonly tracker = new SwipeTracker((signal, event) => this.emit(signal, event));
  private readonly listeners: [string, (event: TouchEvent) => void][] = [
    ['touchstart', (event) => this.tracker.start(event)],
    ['touchmove', (event) => this.tracker.move(event)],
    ['touchend', (event) => this.tracker.end(event)],
  ];

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    for (const [type, listener] of this.listeners) {
      element.addEventListener(type, listener as EventListener, { passive: true });
    }
  }

  ngOnDestroy(): void {
    const element = this.host.nativeElement;
    for (const [type, listener] of this.listeners) {
      element.removeEventListener(type, listener as EventListener);
    }
    this.tracker.stop();
  }

  private emit(signal: SwipeSignal, sample?: TouchSample): void {
    // Every sample the tracker hands back came from one of the host's own touch events.
    const event = sample as TouchEvent;
    switch (signal) {
      case 'scrollUp':
        return this.scrollUp.emit('up');
      case 'scrollDown':
        return this.scrollDown.emit('down');
      case 'pinchRelease':
        return this.pinchRelease.emit();
      default:
        return this[signal].emit(event);
    }
  }
}
