/*
 * Checks the wiring between DOM touch events and the directive's outputs, using a small host
 * component that records what it receives. The gesture rules themselves are tested on the tracker;
 * here one swipe is sent while the host lives and again after it is destroyed.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeDirective } from './swipe.directive';

@Component({
  imports: [SwipeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div appSwipe (swipeRight)="seen.push('swipeRight')" (scrollUp)="seen.push($event)"></div>`,
})
class HostComponent {
  readonly seen: string[] = [];
}

/** A touch event as the browser sends it; jsdom has no touch constructors. */
function touch(type: string, x: number, y: number, lifted = false): Event {
  const event = new Event(type);
  const fingers = [{ pageX: x, pageY: y, clientY: y }];
  // A lifted finger is missing from `touches`, so the tracker takes the end point from
  // `changedTouches`.
  Object.defineProperties(event, {
    touches: { value: lifted ? [] : fingers },
    changedTouches: { value: fingers },
  });
  return event;
}

describe('SwipeDirective', () => {
  it('turns the host element’s touch events into its outputs', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    // The directive adds its listeners after the view is initialised; touches sent earlier would
    // be lost.
    await fixture.whenStable();
    const host = fixture.nativeElement.querySelector('div') as HTMLElement;

    host.dispatchEvent(touch('touchstart', 200, 300));
    // The finger ends 100 px left of its start, which the tracker names `swipeRight`.
    host.dispatchEvent(touch('touchend', 100, 300, true));

    expect(fixture.componentInstance.seen).toEqual(['swipeRight']);
    fixture.destroy();
    host.dispatchEvent(touch('touchstart', 200, 300));
    host.dispatchEvent(touch('touchend', 100, 300, true));
    expect(fixture.componentInstance.seen).toEqual(['swipeRight']);
  });
});
