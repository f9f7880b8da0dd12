/*
 * Checks when the start-up waits resolve, using a real router whose single route gets its screen
 * code only when a test releases it. The first group publishes stations on the bus and watches
 * whether the idle promises have fired, so the order of publishing, releasing and waiting is the
 * point of each test. The second group calls `picturesArrived` on images added to the page and
 * ends their loading with hand-made events.
 */
import { Component, Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { chromeStation } from '../../../testing/station-fixtures';
import { ObservableService } from '../state/observable.service';
import { idleAfterFirstScreen, idleAfterStation, picturesArrived } from './first-screen';

@Component({ template: '' })
class SlowScreen {}

/**
 * Gives promise chains and short timers 50 ms of real time, so that a "not yet" assertion
 * afterwards means something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the moment after the first screen', () => {
  let releaseScreen: () => void;

  beforeEach(() => {
    // The route's lazy load hangs on this promise, so a navigation stays under way until
    // `releaseScreen` is called.
    const screenCode = new Promise<typeof SlowScreen>(
      (resolve) => (releaseScreen = () => resolve(SlowScreen)),
    );
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'home/:station_id', loadComponent: () => screenCode }]),
      ],
    });
  });

  function watch() {
    const fired = vi.fn();
    void idleAfterFirstScreen(TestBed.inject(Injector)).then(fired);
    return fired;
  }

  it('comes once the station is published, and only once', async () => {
    const fired = watch();
    await settle();
    expect(fired).not.toHaveBeenCalled();
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The wait took its one value from the stream and unsubscribed, so a second station can't fire
    // it again.
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    await settle();
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('waits for the screen whose code is still on its way; the early moment does not', async () => {
    const fired = watch();
    const early = vi.fn();
    void idleAfterStation(TestBed.inject(Injector)).then(early);
    // Kept for later: awaiting it here would hang, since it settles only after `releaseScreen`.
    const navigation = TestBed.inject(Router).navigateByUrl('/home/1246');
    await settle();
    expect(early).not.toHaveBeenCalled();
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    await vi.waitFor(() => expect(early).toHaveBeenCalled(), { timeout: 3000 });
    expect(fired).not.toHaveBeenCalled();
    releaseScreen();
    await navigation;
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});

describe('picturesArrived', () => {
  // `picturesArrived` reads every image of the document, so a leftover pending one would hold up
  // the next test.
  afterEach(() => document.body.replaceChildren());

  function picture(loading: 'eager' | 'lazy' = 'eager'): HTMLImageElement {
    const image = document.createElement('img');
    image.loading = loading;
    // Never answers, so the picture stays incomplete until the test says otherwise.
    image.src = 'http://127.0.0.1:9/never.png';
    document.body.append(image);
    return image;
  }

  it.each(['load', 'error'])('waits for every picture on its way until each has a %s', async (outcome) => {
    const [first, second] = [picture(), picture()];
    let done = false;
    // The cap of 60 s lies far beyond the test, so only the events can resolve this: two pending,
    // one after the first event, none after the second.
    void picturesArrived(document, 60_000).then(() => (done = true));
    first.dispatchEvent(new Event(outcome));
    await settle();
    expect(done).toBe(false);
    second.dispatchEvent(new Event(outcome));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('does not wait for pictures that load only when scrolled to', async () => {
    picture('lazy');
    await expect(picturesArrived(document, 60_000)).resolves.toBeUndefined();
  });

  it('gives up on a picture that never comes after the time given', async () => {
    picture();
    const started = Date.now();
    await picturesArrived(document, 100);
    // Ten ms of slack, because the timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });
});
