/*
 * Shows the full-screen player and turns its taps and swipes into calls on the player, which holds
 * the playback state. Station details arrive on the bus and go first to the screen controls, then
 * into style properties on the document root. Once the view exists, a short timer builds the wave
 * canvas if the live stream is the source at that moment. A speed choice passes through a signal,
 * storage and then the platform's player, in that order. A downward swipe and a bus request end in
 * the same modal dismissal, and destruction cancels the timer and disposes of the waves.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { SongVoteButtonComponent } from '../player/song-vote-button.component';
import {
  checkmark,
  chevronDown,
  close,
  pause,
  play,
  playBack,
  playForward,
  radio,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';
import { filter } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind, ShareIconPath, TextDirection } from '../../shell/config/enums';
import { StationHtmlDirective } from '../../shell/html/station-html';
import type { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { storedTextDirection } from '../../shell/station/station-language';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { AudioPlugins } from '../plugins/audio-plugins';
import { PlayerScreenControls } from '../player-screens/player-screen-controls';
import {
  PLAYER_SPEEDS,
  type PlayerSpeed,
  type Point,
  detailHeadingKey,
  getSeek,
  isPlayerSpeed,
  playerColours,
  shareText,
  shownTime,
  swipeCloses,
} from '../player-screens/player-screen-rules';
import { applyPlayerSpeed } from './player-speed';
import { WaveAnimation } from './wave-animation';

/** The waves start this long after the screen is first drawn. */
export const WAVES_DELAY_MS = 200;

type TouchLike = Event & { touches?: TouchList; originalEvent?: { touches?: TouchList } };

/**
 * The full-screen player the bar opens on the phone layout: art and title of what is loaded, the
 * seek row with 15-second skips and the speed choice, or waves with like and dislike while the
 * live stream (or nothing) is loaded; Listen Live, share and a Bible chapter's copyright line.
 */
@Component({
  selector: 'app-ov-audio-player-detail',
  imports: [
    SongVoteButtonComponent,
    IonContent,
    IonIcon,
    IonRange,
    IonSkeletonText,
    TranslatePipe,
    TextDirectionDirective,
    StationHtmlDirective,
  ],
  providers: [PlayerScreenControls, ActionSheetController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './player-detail.component.html',
  styleUrl: './player-detail.component.scss',
})
export class PlayerDetailComponent implements AfterViewInit {
  readonly controls = inject(PlayerScreenControls);
  readonly player = this.controls.player;
  private readonly bus = inject(ObservableService);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly storage = inject(StorageService);
  private readonly native = inject(NativeService);
  private readonly plugins = inject(AudioPlugins);
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly default_image = AppConstants.DEFAULT_IMAGE_URL;
  readonly loaded = this.controls.loaded;
  readonly liveStreamingText = this.controls.live_streaming_text;
  readonly speed_viewer = signal<PlayerSpeed>('1');
  readonly text_direction = signal<string>(TextDirection.LEFT_TO_RIGHT);
  readonly share_icon_path = signal<string>(ShareIconPath.ANDROID_ICON_PATH);
  readonly heading = computed(() => detailHeadingKey(this.liveStreamingText(), this.loaded()));
  readonly listen_live = computed(() => this.controls.listenLive(true));
  readonly elapsed = computed(() => shownTime(this.player.current_duration));
  readonly total = computed(() => shownTime(this.player.current_total_duration));
  readonly show_copyright = computed(
    () =>
      this.loaded() === 'other' &&
      this.player.from === AudioSourceKind.BIBLE_CHAPTER &&
      this.player.audio_copyright !== '',
  );

  xDown: number | null = null;
  yDown: number | null = null;
  /** The waves, once made; they live as long as the screen. */
  waves: WaveAnimation | null = null;
  private wavesTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      chevronDown,
      play,
      pause,
      playBack,
      playForward,
      thumbsUp,
      thumbsDown,
      checkmark,
      close,
      radio,
    });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => this.onStation(detail));
    // The player asks the screen to close when an item ends or autoplay moves on.
    this.bus.is_player_open.pipe(filter(Boolean), takeUntilDestroyed()).subscribe(() => void this.dismiss());
    // The emitted code only signals a change: the direction itself is read again from storage,
    // with left-to-right when none is stored.
    this.bus.lang_code
      .pipe(takeUntilDestroyed())
      .subscribe(() =>
        this.text_direction.set(storedTextDirection(this.storage) ?? TextDirection.LEFT_TO_RIGHT),
      );
    // A missing or unknown stored value falls back to '1', so speed_viewer holds only a valid
    // rate.
    const stored = this.storage.get(Stored.PLAYER_SPEED);
    this.speed_viewer.set(isPlayerSpeed(stored) ? stored : '1');

    // Without this, a timer still pending would build a canvas for a screen that is gone, and
    // running waves would go on asking for animation frames.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.wavesTimer);
      this.waves?.dispose();
    });
  }

  ngAfterViewInit(): void {
    this.share_icon_path.set(this.app.getShareIconPath());
    // The source is read when the timer fires, not when it is set, so a stream that becomes the
    // source within the 200 ms still gets its waves. Another source at that moment means no waves
    // from here.
    this.wavesTimer = setTimeout(() => {
      if (this.player.from === AudioSourceKind.LIVE_STREAM) this.wavesInit();
    }, WAVES_DELAY_MS);
  }

  /**
   * The controls take each station detail; the colours change only when it carries radio player
   * settings, so without them the earlier colours stay. Being set on the root element, they are
   * not removed when the screen closes.
   */
  private onStation(detail: StationDetail): void {
    this.controls.applyStation(detail);
    if (!detail.radio_player) return;
    const root = this.document.documentElement;
    for (const [name, value] of playerColours(detail.radio_player)) root.style.setProperty(name, value);
  }

  /** Closes the screen. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss({ dismissed: true });
  }

  onClickPlay(event: Event): void {
    this.controls.onClickPlay(event);
  }

  onListenLive(): void {
    this.controls.onListenLive();
  }

  likefun(like_status: string, event: Event): void {
    this.controls.likefun(like_status, event);
  }

  onSeek(event: Event): void {
    void this.player.onIonChange(event);
  }

  forward(): void {
    void this.player.forward();
  }

  backward(): void {
    void this.player.backward();
  }

  getSeek(time: string): number {
    return getSeek(time);
  }

  /** The waves in their box; they run when the live stream plays now, and keep that state. */
  wavesInit(): void {
    const box = this.host.querySelector<HTMLElement>('#waves');
    // A second call finds the existing animation and returns, which keeps it to one canvas; a
    // missing box leaves waves null, so a later call can still succeed.
    if (!box || this.waves) return;
    const view = this.document.defaultView;
    // Canvas strokes do not follow CSS, so the box's computed text colour is read once here; black
    // is used when there is no window or the value is empty.
    const colour = view?.getComputedStyle(box).color || '#000000';
    this.waves = new WaveAnimation(box, {
      style: 'ios',
      width: 260,
      height: 70,
      frequency: 10,
      amplitude: 1,
      color: colour,
    });
    // The constructor has already drawn a flat line, so a loaded but paused stream shows that
    // until something starts the waves.
    if (this.player.is_audio_playing && this.loaded() === 'live') this.waves.start();
  }

  /** The speed sheet; the stored rate is marked. */
  async audioSpeed(): Promise<void> {
    // instant() gives back the key itself when a translation is missing: a result of
    // 'ALERTS.cancel' equals the key, so the fallback 'Cancel' is used. A non-string result falls
    // back as well.
    const texts = (key: string, fallback: string) => {
      const text: unknown = this.translate.instant(`ALERTS.${key}`);
      return typeof text === 'string' && text !== `ALERTS.${key}` ? text : fallback;
    };
    // The direction and the marked rate are read once as the sheet is built; with speed_viewer at
    // '1.5' the row '1.5x' gets the checkmark and aria-pressed 'true', the others 'false'.
    const sheet = await this.sheets.create({
      header: texts('speed_settings', 'Speed settings'),
      cssClass: this.text_direction() === TextDirection.RIGHT_TO_LEFT ? 'rtl-direction' : '',
      buttons: [
        ...PLAYER_SPEEDS.map((rate) => ({
          text: `${rate}x`,
          role: 'destructive',
          icon: rate === this.speed_viewer() ? 'checkmark' : undefined,
          htmlAttributes: { 'aria-pressed': String(rate === this.speed_viewer()) },
          // void drops the promise, so the handler returns undefined and the sheet closes without
          // waiting for the rate to be applied.
          handler: () => void this.setAudioSpeed(rate),
        })),
        { text: texts('cancel', 'Cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Stores the rate for every later start and applies it to what plays now. */
  async setAudioSpeed(rate: PlayerSpeed): Promise<void> {
    // Shown and stored before the player is touched, so the choice stands even if applying it
    // fails.
    this.speed_viewer.set(rate);
    this.storage.set(Stored.PLAYER_SPEED, rate);
    try {
      // A failure is caught here because the sheet's handler drops this promise; it would
      // otherwise become an unhandled rejection.
      await applyPlayerSpeed(rate, this.native, this.plugins, this.player);
    } catch (error) {
      console.error('Unable to change the playback speed:', error);
    }
  }

  /** Shares what plays: the phone's share sheet on a phone, the web share on the web. */
  async shareLiveStream(): Promise<void> {
    const text = shareText(this.player.title, this.player.audio_url_playing, this.player.live_streaming_url);
    try {
      if (this.native.isNative()) await this.native.plugins.share.share({ text });
      else await this.app.copyLink(text);
    } catch {
      // A share the listener cancelled, or one the system refused, needs no answer.
    }
  }

  /** Opens the full copyright notice, when the chapter's audio links to it. */
  gotoCopyRightDetail(): void {
    // Strict comparison: only the number 1 opens the page, not '1' or true. The notice travels as
    // a JSON string inside the navigation state.
    if (this.player.navigate_audio_copyright !== 1) return;
    void this.router.navigate(['/copy-right-detail'], {
      state: { object: { content_copyright: JSON.stringify(this.player.content_copyright) } },
    });
  }

  /**
   * The original event is used only when touches is null or undefined; an empty list is returned
   * as it is, and the callers' [0] then gives undefined.
   */
  getTouches(event: TouchLike): TouchList | undefined {
    return event.touches ?? event.originalEvent?.touches;
  }

  handleTouchStart(event: Event): void {
    const first = this.getTouches(event)?.[0];
    if (!first) return;
    this.xDown = first.clientX;
    this.yDown = first.clientY;
  }

  /** Only the first move of a touch is judged: down by more than 10 px, more than sideways, closes. */
  handleTouchMove(event: Event): void {
    if (this.xDown === null || this.yDown === null) return;
    const start: Point = { x: this.xDown, y: this.yDown };
    // Cleared before the move is judged, so the following moves of this touch stop at the null
    // check until handleTouchStart records a new point.
    this.xDown = null;
    this.yDown = null;
    const now = this.getTouches(event)?.[0];
    if (now && swipeCloses(start, { x: now.clientX, y: now.clientY })) void this.dismiss();
  }
}
