/*
 * Exercises the detail screen for one station video, first through the pure rules behind it and
 * then through the rendered component. The rule tests call `videoArchiveView` and `notesWindow`
 * directly with literal input. The component tests go through `open`, which builds the page over
 * fakes, gives it a station and a route id, and hands back the fakes together with the rendered
 * element. A test then clicks a button and asserts on what the fakes received. Sharing is
 * asynchronous, so those tests poll for the call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { communityFakes } from '../../../testing/community';
import { fakeNative } from '../../../testing/fake-native';
import { fakeShows, mediaProviders } from '../../../testing/fake-shows';
import { chromeStation } from '../../../testing/station-fixtures';
import { NativeService } from '../../shell/platform/native.service';
import { ShareModalComponent } from '../../shell/share/share-modal.component';
import { ObservableService } from '../../shell/state/observable.service';
import { Show } from '../shows.models';
import { VideoArchiveDetailPage } from './video-archive-detail.page';
import { notesWindow, videoArchiveView } from './video-archive-detail-rules';

const STORE = 'media.harvestlight.example';

/**
 * `over` is spread last, so an explicit null or undefined replaces the default instead of being
 * ignored; the test for missing buttons depends on that.
 */
const show = (over: Partial<Show> = {}): Show => ({
  id: 31,
  station_id: '1246',
  title: 'Not Ashamed of the Gospel',
  description: '',
  author: 'Pastor Daniel Reyes',
  date: '2026-12-30 10:00:00',
  video_url: `http://${STORE}/video/31.mp4`,
  audio_url: 'https://cdn.example.org/31.mp3',
  note_url: 'https://cdn.example.org/31.pdf',
  link: 'https://harvestlight.example.org/sermons/31',
  comments: [],
  ...over,
});

describe('the station video', () => {
  // Two rules meet in this table. The `#t=0.1` fragment is added whatever the host, while http
  // becomes https only on the storage host and its subdomains, so the third row keeps http.
  it.each([
    [`http://${STORE}/video/31.mp4`, `https://${STORE}/video/31.mp4#t=0.1`],
    [`http://cdn.${STORE}/video/31.mp4`, `https://cdn.${STORE}/video/31.mp4#t=0.1`],
    ['http://elsewhere.example.org/31.mp4', 'http://elsewhere.example.org/31.mp4#t=0.1'],
  ])('%s plays from %s', (video_url, source) => {
    // `String` takes the place of the date formatter and leaves the date text as it is.
    expect(videoArchiveView(show({ video_url }), STORE, String).video).toBe(source);
  });

  it('a show without link, audio and notes has no buttons', () => {
    // The absent values differ on purpose: an empty string, null and undefined must each give
    // null, which the view uses for "no button".
    expect(
      videoArchiveView(show({ link: '', audio_url: null, note_url: undefined }), STORE, String),
    ).toMatchObject({
      share: null,
      audio: null,
      notes: null,
    });
  });

  it.each([
    ['android', '_blank'],
    ['iphone', '_blank'],
    ['desktop', '_self'],
    ['ipad', '_self'],
  ])('notes open on %s in %s', (platform, window) => {
    expect(notesWindow(platform)).toBe(window);
  });
});

/**
 * The show reply has to be ready before the component is created, because the constructor already
 * subscribes to the route and the station, and the request may go out as soon as both have a
 * value.
 */
async function open(platform: 'web' | 'android') {
  const fakes = communityFakes();
  const native = fakeNative(platform);
  const shows = fakeShows();
  shows.getShow.mockReturnValue(of({ status: true, show: show() }));
  const sheet = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({
    providers: [
      ...mediaProviders(fakes, shows),
      { provide: NativeService, useValue: native },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: '31' })) },
      },
    ],
  });
  // The page lists `ModalController` in its own `providers`, and a component's providers win over
  // those of the testing module. The fake therefore has to be set on the component, before
  // `createComponent`.
  TestBed.overrideComponent(VideoArchiveDetailPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const fixture = TestBed.createComponent(VideoArchiveDetailPage);
  // The page holds its request back while the station id is 0. This call supplies 1246, which
  // together with route id "31" releases `getShow('31', 1246)`.
  TestBed.inject(ObservableService).setStationDetail(chromeStation({ station_id: 1246 }));
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, native, shows, modals, sheet, el: fixture.nativeElement as HTMLElement };
}

describe('the video archive detail screen', () => {
  it('asks for the show of the station and lists its comments as video comments', async () => {
    const { shows, el } = await open('web');
    // The id stays text, as the route gives it, while the station id is the number from the
    // station detail and not the text `station_id` of the show.
    expect(shows.getShow).toHaveBeenCalledWith('31', 1246);
    expect(el.querySelector('[data-test="archive-video-title"]')?.textContent).toBe(
      'Not Ashamed of the Gospel',
    );
    expect(el.querySelector('app-comments-section')).not.toBeNull();
  });

  it('on a phone shares through the system share sheet', async () => {
    const { native, el, modals } = await open('android');
    el.querySelector<HTMLElement>('[data-test="archive-share"]')!.click();
    // The click does not hand the handler's promise to the test, so the assertion is repeated
    // until the call has happened.
    await vi.waitFor(() =>
      expect(native.plugins.share.share).toHaveBeenCalledWith({
        url: 'https://harvestlight.example.org/sermons/31',
      }),
    );
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('on the web opens the share sheet with the address, as a bottom sheet at three quarters', async () => {
    const { el, modals, sheet, native } = await open('web');
    el.querySelector<HTMLElement>('[data-test="archive-share"]')!.click();
    // Presenting is the last step, so once it is seen, `create` has been called too and can be
    // checked without waiting.
    await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith({
      component: ShareModalComponent,
      componentProps: { link: 'https://harvestlight.example.org/sermons/31' },
      cssClass: 'commonModal',
      initialBreakpoint: 0.75,
      breakpoints: [0, 0.75],
    });
    expect(native.plugins.share.share).not.toHaveBeenCalled();
  });

  it('a cancelled system share is not an error', async () => {
    const { native, fixture } = await open('android');
    // Only the next call rejects. `share` ends in a catch, so its promise must still resolve, with
    // undefined; a rejection here would surface as an unhandled error in the click handler.
    native.plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(fixture.componentInstance.share('https://x')).resolves.toBeUndefined();
  });

  it('opens the notes through the safe opener, in the same window on the web', async () => {
    const { native, el } = await open('web');
    el.querySelector<HTMLElement>('[data-test="archive-notes"]')!.click();
    // No polling is needed, because `openNotes` calls the opener synchronously within the click.
    expect(native.openInAppBrowser).toHaveBeenCalledWith('https://cdn.example.org/31.pdf', '_self');
  });
});
