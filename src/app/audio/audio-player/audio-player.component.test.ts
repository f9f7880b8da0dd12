/*
 * Checks the inline audio player's buttons, start delay, analytics and messages by mounting two
 * players on a small host screen, with the audio player, analytics and toast services replaced by
 * fakes. A test builds the screen, may change the host's signals or the fake player's fields,
 * waits for a render, then taps a button and inspects the calls the fakes recorded. Renders are
 * awaited on the real clock, while taps on play run on a fake one, so a test that needs both has
 * to switch between them in that order.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { fakePlayer, type FakePlayer } from '../../../testing/fake-player';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AudioPlayerService } from '../audio-player.service';
import { AUDIO_NOT_AVAILABLE, AudioPlayerComponent } from './audio-player.component';

const FEED = [{ title: 'Week 1' }, { title: 'Week 2' }];

/** Two inline players on one screen, as a content screen places them. */
@Component({
  imports: [AudioPlayerComponent],
  template: `
    <app-audio-player
      id="first"
      [audioUrl]="first()"
      title="Harvest Sunday"
      imageUrl="https://art.test/harvest.png"
      [from]="from()"
      [all_posts]="feed"
      [navigation_path]="path()"
    ></app-audio-player>
    <app-audio-player id="second" audioUrl="https://audio.test/second.mp3" from="audio"></app-audio-player>
  `,
})
class HostScreen {
  /**
   * Signals, because without zones a plain field written by a test would not schedule a new
   * render. Only the first player is bound to them; the second keeps its fixed URL and kind.
   */
  readonly first = signal('https://audio.test/first.mp3');
  readonly from = signal('rss');
  readonly path = signal('Home > Feed');
  readonly feed = FEED;
}

describe('AudioPlayerComponent', () => {
  let player: FakePlayer;
  let firebase: { logEvent: ReturnType<typeof vi.fn> };
  let toasts: { presentToast: ReturnType<typeof vi.fn> };

  // Reads the fakes when called, so it has to run after `beforeEach` has assigned them. Changes to
  // a fake's fields or mocks made later still reach the component, as both hold the same object.
  async function create() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AudioPlayerService, useValue: player },
        { provide: FirebaseService, useValue: firebase },
        { provide: CommonComponentService, useValue: toasts },
      ],
    });
    const fixture = TestBed.createComponent(HostScreen);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Call this with real timers: zoneless change detection is scheduled through timers, and a
    // fake clock that nobody advances would leave this wait hanging.
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    const button = (which: string, control: string) =>
      el.querySelector<HTMLButtonElement>(`#${which} [data-test="inline-${control}"]`);
    /** Taps play and lets the 700 ms wait pass. */
    const tapPlay = async (which: string) => {
      button(which, 'play')?.click();
      // The async variant also lets promise callbacks run, so the code after the component's
      // awaited delay has finished when this returns. It needs `vi.useFakeTimers()` beforehand.
      await vi.advanceTimersByTimeAsync(700);
    };
    return { host: fixture.componentInstance, el, render, button, tapPlay };
  }

  beforeEach(async () => {
    // Fresh fakes for each test, so the call counts below start at zero.
    player = fakePlayer();
    firebase = { logEvent: vi.fn() };
    toasts = { presentToast: vi.fn(async () => undefined) };
  });
  // Also runs after a failed test, so a leftover fake clock cannot stall the next test's first
  // render.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['sermon', '.sermon', ['backward', 'play', 'forward']],
    ['audio', '.group', ['backward', 'play', 'forward']],
    ['rss', '.group', ['backward', 'play', 'forward']],
    ['live_stream_page', '.single', ['play']],
    ['post', null, []],
  ])('from "%s" shows %s with %j', async (from, layout, controls) => {
    const { host, el, render } = await create();
    host.from.set(from);
    await render();
    const first = el.querySelector('#first') as HTMLElement;
    if (layout) expect(first.querySelector(layout)).not.toBeNull();
    // Compares the buttons in DOM order, so a missing, extra or reordered one fails. For "post"
    // the layout is "none" and the expected list is empty.
    expect(
      [...first.querySelectorAll('button')].map((b) => b.dataset['test']?.replace('inline-', '')),
    ).toEqual(controls);
  });

  it("starts a live-stream page's audio as the live stream, 700 ms after the tap, with its title and picture", async () => {
    const { host, render, tapPlay } = await create();
    host.from.set('live_stream_page');
    await render();
    vi.useFakeTimers();
    await tapPlay('first');
    // The layout name and the player's kind differ here: `inlineKind` turns "live_stream_page"
    // into "live_stream".
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith('https://audio.test/first.mp3', 'live_stream');
    expect(player.setAudioPlayerMetaData).toHaveBeenCalledExactlyOnceWith(
      'Harvest Sunday',
      'https://art.test/harvest.png',
      '',
    );
  });

  it('waits 700 ms before it starts, the player still showing what it had', async () => {
    const { button } = await create();
    vi.useFakeTimers();
    button('first', 'play')?.click();
    // Stops one millisecond short, so the two steps pin the boundary: nothing at 699, the start at
    // 700.
    await vi.advanceTimersByTimeAsync(699);
    expect(player.startAudio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(player.startAudio).toHaveBeenCalledOnce();
  });

  it('logs one event per started item, none for pause or resume, and hands the feed over every time', async () => {
    const { tapPlay } = await create();
    vi.useFakeTimers();
    await tapPlay('first');
    // The path is the host's "Home > Feed" with " > Play" appended, and the URL serves as the
    // audio's id.
    expect(firebase.logEvent).toHaveBeenCalledExactlyOnceWith('CustomPageAudioPlay', {
      page_title: 'Harvest Sunday',
      audio_id: 'https://audio.test/first.mp3',
      title: 'Harvest Sunday',
      navigation_path: 'Home > Feed > Play',
    });
    expect(player.rss_post_list).toEqual(FEED);
    // Now it is the one loaded: the button pauses and resumes it.
    player.audio_url_playing = 'https://audio.test/first.mp3';
    // Emptied so that the next tap has to fill it again: the feed is handed over after both the
    // start and the pause branch.
    player.rss_post_list = [];
    await tapPlay('first');
    expect(player.pauseAudio).toHaveBeenCalledOnce();
    // Still the one call from the first tap, since the URL now matches the loaded one and the
    // second tap went to `pauseAudio`.
    expect(player.startAudio).toHaveBeenCalledOnce();
    expect(firebase.logEvent).toHaveBeenCalledOnce();
    expect(player.rss_post_list).toEqual(FEED);
  });

  it('logs nothing without an analytics path, and goes on when logging fails', async () => {
    const { host, render, tapPlay } = await create();
    host.path.set('');
    await render();
    vi.useFakeTimers();
    await tapPlay('first');
    expect(firebase.logEvent).not.toHaveBeenCalled();
    vi.useRealTimers();
    host.path.set('Home');
    // A different URL counts as loaded, so the next tap takes the start branch, the one that logs,
    // and not the pause branch.
    player.audio_url_playing = 'https://audio.test/other.mp3';
    firebase.logEvent.mockImplementation(() => {
      throw new Error('bridge gone');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render();
    vi.useFakeTimers();
    await tapPlay('first');
    // One start from each half: the tap with the empty path and the tap whose logging threw.
    expect(player.startAudio).toHaveBeenCalledTimes(2);
  });

  it('shows pause only on the player whose audio plays, and a second one starts its own audio', async () => {
    const { render, button, tapPlay } = await create();
    // Both fields matter, as pause shows only when something is playing and its URL equals the
    // player's own.
    Object.assign(player, { audio_url_playing: 'https://audio.test/first.mp3', is_audio_playing: true });
    await render();
    // No translations are loaded, so the label is the translation key itself.
    expect(button('first', 'play')?.getAttribute('aria-label')).toBe('PLAYER.pause');
    expect(button('second', 'play')?.getAttribute('aria-label')).toBe('PLAYER.play');
    vi.useFakeTimers();
    await tapPlay('second');
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith('https://audio.test/second.mp3', 'audio');
    player.audio_url_playing = 'https://audio.test/second.mp3';
    // The URL was changed under the fake clock, so an update it scheduled waits there. It has to
    // run before real timers return, or the render below could miss it.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await render();
    expect(button('first', 'play')?.getAttribute('aria-label')).toBe('PLAYER.play');
    expect(button('second', 'play')?.getAttribute('aria-label')).toBe('PLAYER.pause');
  });

  it('says the audio is not available when it has none', async () => {
    const { host, render, tapPlay } = await create();
    host.first.set('');
    await render();
    vi.useFakeTimers();
    // Moves past the 700 ms delay, so the check that nothing started also rules out a late start.
    await tapPlay('first');
    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('bottom', AUDIO_NOT_AVAILABLE, 'warning');
    expect(player.startAudio).not.toHaveBeenCalled();
  });

  it('skips 15 s on whatever the player has loaded', async () => {
    const { button } = await create();
    // Nothing was started first: skipping looks at neither the URL nor the loaded audio and has no
    // delay, so real timers will do.
    button('second', 'forward')?.click();
    button('second', 'backward')?.click();
    expect(player.forward).toHaveBeenCalledOnce();
    expect(player.backward).toHaveBeenCalledOnce();
  });
});
