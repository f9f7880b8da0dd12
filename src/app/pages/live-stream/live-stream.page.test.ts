/*
 * Drives the live-stream page over a fake HTTP backend and reads the outcome from the rendered
 * elements and from stubbed children. `open` builds the page and returns helpers. A test then
 * publishes a station, which makes the page ask for its record, answers that request, and looks at
 * the frame, the poster and the inline player. Publishing has to come before answering, because
 * the request needs the station's id as well as the page's.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AudioPlayerComponent } from '../../audio/audio-player/audio-player.component';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { ObservableService } from '../../shell/state/observable.service';
import { LiveStreamPage } from './live-stream.page';
import { LiveStream } from './live-stream.service';

/**
 * The page takes the last part from the station's `design.station_id`, so 1246 has to be the id of
 * the fixture station or no request matches.
 */
const PAGE = (page: string) => `${Environment.api_end_point}Stations/StationController/appPages/${page}/1246`;

/**
 * Has the selector of the real player, so the page's template binds to it unchanged. The signal
 * inputs keep what the page passed, and a test reads them back without any audio being played.
 */
@Component({ selector: 'app-audio-player', template: '' })
class InlinePlayerStub {
  readonly audioUrl = input('');
  readonly title = input('');
  readonly imageUrl = input('');
  readonly from = input('');
}

@Component({ selector: 'app-comments-section', template: '' })
class CommentsStub {
  readonly comments = input<unknown[] | null | undefined>([]);
  readonly id = input<number | string>(1);
  readonly from = input('');
  readonly from_page_url = input('');
}

/**
 * The page number equals the default id of `open`. The page compares ids as strings, so the number
 * here matches the route's text "24610".
 */
const station = chromeStation(
  {},
  { pages: [chromePage(24610, { name: 'Live Stream', title: { en: 'Live Stream', es: 'En vivo' } })] },
);

const COMMENT = {
  id: 501,
  name: 'Ruth A.',
  comment: 'Listening from Memphis this morning.',
  account_donor_id: 0,
  station_id: 1246,
  created_at: '2027-01-01 07:12:00',
  updated_at: '2027-01-01 07:12:00',
};

/**
 * Gives a complete audio record without an address. The spread comes last, so a test names just
 * the fields it is about and its values win over these.
 */
const record = (fields: Partial<LiveStream>): LiveStream => ({
  id: '42',
  url: '',
  poster: 'https://objects.example.org/poster.svg',
  live_stream_type: 'audio',
  comments: [COMMENT],
  allow_schedule: '0',
  schedule: '',
  ...fields,
});

async function open(id = '24610') {
  // The override has to be in place before the component is created. A standalone component takes
  // its children from its own imports, so the real player and comments section are removed there
  // and the stubs added.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { navigateToHome: vi.fn() } },
    ],
  }).overrideComponent(LiveStreamPage, {
    remove: { imports: [AudioPlayerComponent, CommentsSectionComponent] },
    add: { imports: [InlinePlayerStub, CommentsStub] },
  });
  // The fallback title differs from the fixture page's "Live Stream" on purpose of the assertions:
  // a test can tell which of the two was shown.
  TestBed.inject(TranslateService).setTranslation('en', {
    LIVE_STREAM: { livestream: 'Live Stream fallback' },
    No_Data_available: 'No Data available',
  });
  const fixture = TestBed.createComponent(LiveStreamPage);
  // Takes the place of the router, which isn't part of this set-up. The id is there before the
  // first render, so publishing a station is all that is left to trigger the request.
  fixture.componentRef.setInput('page_id', id);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // The tick runs pending effects and change detection, so whatever hangs on the new station has
  // happened before the page is rendered and a test looks for the request.
  const publish = async () => {
    bus.setStationDetail(station);
    TestBed.tick();
    await render();
  };
  // `expectOne` fails unless exactly one open request has this address, so each answer also checks
  // that the page asked once since the last one.
  const answer = async (reply: object) => {
    http.expectOne(PAGE(id)).flush(reply);
    return render();
  };
  // Looks for an instance by class and gives null when the page didn't render one, which lets a
  // test assert that a child is absent.
  const stub = <T>(type: new (...args: never[]) => T) => {
    const found = fixture.debugElement.query((node) => node.componentInstance instanceof type);
    return found ? (found.componentInstance as T) : null;
  };
  const frame = () => el.querySelector<HTMLIFrameElement>('[data-test="stream-frame"]');
  const poster = () => el.querySelector<HTMLImageElement>('[data-test="stream-poster"]');
  return { fixture, http, bus, el, render, publish, answer, stub, frame, poster };
}

describe('LiveStreamPage', () => {
  // Fails a test that leaves a request open, so each test that publishes a station must also
  // answer the request, even if the reply doesn't matter to it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('plays a plain audio stream in the inline player over the poster, beside the chat', async () => {
    const { el, publish, answer, stub, frame, poster } = await open();
    await publish();
    expect(el.querySelector('[data-test="stream-heading"]')?.textContent?.trim()).toBe('Live Stream');
    await answer({ status: true, data: record({ url: 'https://radio.example.org/live.mp3' }) });
    // Audio that isn't from SoundCloud makes `frame` empty and `inline_audio` true, so the poster
    // and the inline player appear together.
    expect(frame()).toBeNull();
    expect(poster()?.getAttribute('src')).toBe('https://objects.example.org/poster.svg');
    const player = stub(InlinePlayerStub)!;
    expect([player.audioUrl(), player.title(), player.imageUrl(), player.from()]).toEqual([
      'https://radio.example.org/live.mp3',
      'Live Stream',
      'https://objects.example.org/poster.svg',
      'live_stream_page',
    ]);
    const chat = stub(CommentsStub)!;
    // The record's id is the text "42"; the page parses it, so the chat gets the number 42. The
    // return address is "live-stream/" followed by the route's page id.
    expect([chat.comments(), chat.id(), chat.from(), chat.from_page_url()]).toEqual([
      [COMMENT],
      42,
      'live_stream',
      'live-stream/24610',
    ]);
  });

  // The two rows reach the frame by different ways: the video through `videoEmbedUrl`, the audio
  // through `audioStream`, whose SoundCloud flag also switches the inline player off.
  it.each([
    [
      'a video link, rewritten',
      'video',
      'https://www.youtube.com/watch?v=abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    [
      'a SoundCloud link, in its widget',
      'audio',
      'https://soundcloud.com/station/live',
      'https://w.soundcloud.com/player/?url=https://soundcloud.com/station/live',
    ],
  ])('frames %s without the inline player', async (_case, type, url, source) => {
    const { publish, answer, stub, frame, poster } = await open();
    await publish();
    await answer({ status: true, data: record({ live_stream_type: type, url }) });
    expect(frame()?.src).toBe(source);
    expect(poster()).toBeNull();
    expect(stub(InlinePlayerStub)).toBeNull();
  });

  // Each row is stopped at a different point. The script and data addresses match no rewrite rule
  // and come through unchanged, so it is the scheme check in `frame` that refuses them. The empty
  // one leaves no address to frame. The last has a link that would be framed as a video, so its
  // type alone keeps it out.
  it.each([
    [
      'a script-scheme video address',
      'video',
      'javascript:parent.__streamRan=true',
      'https://objects.example.org/poster.svg',
    ],
    [
      'a data video address',
      'video',
      'data:text/html,<script>parent.__streamRan=true</script>',
      'https://objects.example.org/poster.svg',
    ],
    ['a video without an address', 'video', '', 'https://objects.example.org/poster.svg'],
    [
      'another type',
      'hls',
      'https://www.youtube.com/watch?v=abc123',
      'https://objects.example.org/poster.svg',
    ],
  ])('shows the poster, never a frame, for %s', async (_case, type, url, picture) => {
    const { publish, answer, stub, frame, poster } = await open();
    await publish();
    await answer({ status: true, data: record({ live_stream_type: type, url }) });
    expect(frame()).toBeNull();
    expect(poster()?.getAttribute('src')).toBe(picture);
    expect(stub(InlinePlayerStub)).toBeNull();
    // Both crafted addresses would set this flag on the window if they ran, so it has to stay
    // undefined. A missing frame alone wouldn't show that.
    expect((window as { __streamRan?: boolean }).__streamRan).toBeUndefined();
  });

  it('shows the default picture and an empty chat before the first reply, and keeps them through a failure', async () => {
    const { el, http, publish, render, poster, stub } = await open();
    await publish();
    // Until a reply comes the page holds the empty record, whose poster is an empty string, so the
    // default picture is used.
    expect(poster()?.getAttribute('src')).toBe('assets/img/bg.jpg');
    http.expectOne(PAGE('24610')).flush('down', { status: 500, statusText: 'Server Error' });
    await render();
    expect(poster()?.getAttribute('src')).toBe('assets/img/bg.jpg');
    expect(stub(CommentsStub)?.comments()).toEqual([]);
    // A failure isn't the same as a reply without data: the record stays the empty one instead of
    // becoming null, and the message depends on null.
    expect(el.querySelector('[data-test="no-data"]')).toBeNull();
  });

  it('keeps the record through a refusal and shows "No Data available" for a reply without data', async () => {
    const { el, bus, render, publish, answer, stub } = await open();
    await publish();
    await answer({ status: true, data: record({ url: 'https://radio.example.org/live.mp3' }) });
    // A second record of the same station makes the page ask again, which the next `answer` relies
    // on to find its request.
    bus.setStationDetail({ ...station });
    TestBed.tick();
    await answer({ status: false, message: 'Not now' });
    // A status other than true returns before the record is touched, so the stream that was
    // playing stays.
    expect(stub(InlinePlayerStub)?.audioUrl()).toBe('https://radio.example.org/live.mp3');
    bus.setStationDetail({ ...station });
    TestBed.tick();
    await render();
    // Here the status is true but there is no record. That sets the record to null, which removes
    // the card and brings up the message.
    await answer({ status: true, data: null });
    expect(el.querySelector('[data-test="no-data"]')?.textContent).toContain('No Data available');
    expect(el.querySelector('[data-test="stream-card"]')).toBeNull();
  });

  it('falls back to the translated title for a page id the station does not have', async () => {
    // No page of the station has the id 99, so `page_title` is empty and the translated text takes
    // its place. The record is still requested under that id.
    const { el, publish, answer } = await open('99');
    await publish();
    expect(el.querySelector('[data-test="toolbar-title"]')?.textContent?.trim()).toBe('Live Stream fallback');
    // Nothing is checked after this; it closes the open request so that `verify` passes.
    await answer({ status: true, data: record({}) });
  });
});
