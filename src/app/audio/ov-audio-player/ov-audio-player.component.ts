import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { SongVoteButtonComponent } from '../player/song-vote-button.component';
import { pause, play, thumbsDown, thumbsUp } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AppConstants } from '../../shell/config/app-constants';
import { PHONE_LAYOUT_MAX_WIDTH, ViewportService } from '../../shell/layout/viewport.service';
import { ObservableService } from '../../shell/state/observable.service';
import { PlayerScreenControls } from '../player-screens/player-screen-controls';
import { type Point, barTitle, getSeek, shownTime, swipeOpens } from '../player-screens/player-screen-rules';

/** The media query of the windows on which the bar opens the player detail. */
export const PHONE_LAYOUT_QUERY = `(max-width: ${PHONE_LAYOUT_MAX_WIDTH}px)`;

type TouchLike = Event & { touches?: TouchList; originalEvent?: { touches?: TouchList } };

/**
 * The persistent player bar below every screen: what the player has loaded, play and pause,
 * Listen Live, likes while the live stream plays, and a progress slider for everything else. On
 * the phone layout a tap or an upward swipe opens the player detail.
 */
@Component({
  selector: 'app-ov-audio-player',
  imports: [SongVoteButtonComponent, IonIcon, IonRange, IonSpinner, TranslatePipe],
  providers: [PlayerScreenControls, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap anywhere that no control kept for itself opens the detail; the keyboard has the bar's info.
  host: {
    '(click)': 'openPlayerDetail()',
    '(touchstart)': 'handleTouchStart($event)',
    '(touchmove)': 'handleTouchMove($event)',
  },
  templateUrl: './ov-audio-player.component.html',
  styleUrl: './ov-audio-player.component.scss',
})
export class PlayerBarComponent {
  readonly controls = inject(PlayerScreenControls);
  readonly player = this.controls.player;
  readonly viewport = inject(ViewportService);
  private readonly bus = inject(ObservableService);
  private readonly modals = inject(ModalController);
  private readonly view = inject(DOCUMENT).defaultView;

  readonly default_image = AppConstants.DEFAULT_IMAGE_URL;
  readonly shown_title = computed(() => barTitle(this.player.title));
  readonly listen_live = computed(() => this.controls.listenLive(false));
  readonly loaded = this.controls.loaded;
  readonly elapsed = computed(() => shownTime(this.player.current_duration));
  readonly total = computed(() => shownTime(this.player.current_total_duration));

  x_down: number | null = null;
  y_down: number | null = null;
  /** One detail at a time, however quickly the bar is tapped. */
  private detailOpen = false;

  constructor() {
    addIcons({ play, pause, thumbsUp, thumbsDown });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      for (const url of this.controls.applyStation(detail)) this.player.setRadioCoMetaData(url);
    });
    // A request to open the detail is answered once: a bar made again later must not reopen it.
    this.bus.open_audio_player.pipe(filter(Boolean), takeUntilDestroyed()).subscribe(() => {
      this.bus.openAudioPlayer(false);
      void this.openPlayerDetail();
    });
  }

  /** Opens the player detail, on the phone layout only. */
  async openPlayerDetail(): Promise<void> {
    if (!this.view?.matchMedia(PHONE_LAYOUT_QUERY).matches || this.detailOpen) return;
    this.detailOpen = true;
    try {
      // The detail closes itself on true, and the stream replays its last value to it.
      this.bus.playerOpenView(false);
      const { PlayerDetailComponent } = await import('../player-detail/player-detail.component');
      const modal = await this.modals.create({
        component: PlayerDetailComponent,
        cssClass: 'commonModal commonModal--openPlayer',
      });
      void modal.onDidDismiss().then(() => (this.detailOpen = false));
      await modal.present();
    } catch (error) {
      this.detailOpen = false;
      console.error('Unable to open the player', error);
    }
  }

  onListenLive(event: Event): void {
    this.controls.onListenLive(event);
  }

  onClickPlay(event: Event): void {
    this.controls.onClickPlay(event);
  }

  likefun(like_status: string, event: Event): void {
    this.controls.likefun(like_status, event);
  }

  onSeek(event: Event): void {
    void this.player.onIonChange(event);
  }

  getSeek(time: string): number {
    return getSeek(time);
  }

  getTouches(event: TouchLike): TouchList | undefined {
    return event.touches ?? event.originalEvent?.touches;
  }

  handleTouchStart(event: Event): void {
    const first = this.getTouches(event)?.[0];
    if (!first) return;
    this.x_down = first.clientX;
    this.y_down = first.clientY;
  }

  /** Only the first move of a touch is judged: up more than sideways opens the detail. */
  handleTouchMove(event: Event): void {
    if (this.x_down === null || this.y_down === null) return;
    const start: Point = { x: this.x_down, y: this.y_down };
    this.x_down = null;
    this.y_down = null;
    const now = this.getTouches(event)?.[0];
    if (now && swipeOpens(start, { x: now.clientX, y: now.clientY })) void this.openPlayerDetail();
  }

  /** Keeps a tap on a control from reaching the bar. */
  stopPropagation(event: Event): void {
    event.stopPropagation();
  }
}
