import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Output,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import type { Teaching } from '../../audio/models/teaching';
import type { Show, ShowSeries } from '../../media/shows.models';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AppPageName, StudyTheme } from '../../shell/config/enums';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { CardFaceComponent } from './card-face.component';
import { CardPlayService } from './card-play.service';
import {
  type ControlTap,
  cardControl,
  cardPageTheme,
  cardTarget,
  cardVideoSource,
  cardView,
  countdownTarget,
  isSet,
} from './card-rules';
import { CardLayout, type CardTapKind, type HomeCard } from './home-card';

/** The station whose titles keep the letter case they were typed in. */
const AS_TYPED_STATION = '1226';

/**
 * One card in one of three layouts: a station's home or folder card ("home"), the latest show
 * ("shows") or a show series ("shows-series", "sermons-series"). Any other layout draws nothing.
 */
@Component({
  selector: 'app-common-card',
  imports: [CardFaceComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './common-card.component.html',
  styleUrl: './common-card.component.scss',
})
export class CommonCardComponent {
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly plays = inject(CardPlayService);
  private readonly objectHost = inject(DEPLOYMENT_SETTINGS).object_storage_host;

  readonly card_data = input.required<HomeCard | Show | ShowSeries>();
  readonly from = input<string>(CardLayout.HOME);
  /** A tap on the latest show; the hosts' name for it. EventEmitter: already in the first download. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onClickCard = new EventEmitter<HomeCard | Show | ShowSeries>();

  readonly lang = toSignal(this.bus.lang_code, { initialValue: AppConstants.ENG_LANG_ID });
  readonly lang_data = this.storage.get(Stored.APP_LANG_DATA);
  readonly page_name: string = AppPageName.STUDY;
  /** What this card's study play button started last. */
  readonly study_audio = signal('');
  readonly teaching = signal<Teaching | undefined>(undefined);

  /** The last station record; one subscription for the card's life, ended with it. */
  private readonly station = toSignal(this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0)));
  /** Recomputed at input changes only, as `updateTimelineAsync` writes it. */
  private readonly timeline = signal<HomeCard['current_timeline']>(undefined);

  protected readonly layout = computed(() => {
    const from = this.from();
    if (from === CardLayout.HOME) return 'home';
    if (from === CardLayout.SHOWS) return 'shows';
    if (from === CardLayout.SHOWS_SERIES || from === CardLayout.SERMONS_SERIES) return 'series';
    return null;
  });

  protected readonly home = computed(() => this.card_data() as HomeCard);
  protected readonly show = computed(() => this.card_data() as Show);
  protected readonly series = computed(() => this.card_data() as ShowSeries);

  /** The theme of the page a "Study" card links to. */
  readonly theme = computed(() => {
    const card = this.home();
    const station = this.station();
    return card.page_link === this.page_name && station
      ? cardPageTheme(station, card.page_id)
      : StudyTheme.DEFAULT;
  });

  protected readonly view = computed(() => {
    const card = { ...this.home(), current_timeline: this.timeline() };
    return cardView(card, this.lang(), 'home', this.objectHost);
  });
  protected readonly control = computed(() =>
    cardControl(this.home(), this.plays.state(), this.study_audio()),
  );

  protected readonly asTyped = computed(
    () => String((this.card_data() as Show | ShowSeries).station_id ?? '') === AS_TYPED_STATION,
  );
  protected readonly showVideo = computed(() => {
    const address = this.show().video_url;
    return isSet(address) ? cardVideoSource(address, this.objectHost) : '';
  });
  protected readonly isSet = isSet;
  protected readonly seriesPicture = computed(
    () => this.series().image_url || AppConstants.DEFAULT_IMAGE_URL,
  );

  constructor() {
    // Each new record: its countdown, taken now and not again until the next record.
    effect(() => {
      if (this.layout() === 'home' && this.card_data()) untracked(() => this.updateTimelineAsync());
    });
  }

  /** The countdown, written into the record so every holder of it sees the same numbers. */
  updateTimelineAsync(): void {
    const card = this.home();
    const target = countdownTarget(card);
    if (target === null) return;
    card.current_timeline = this.app.diffMinutes(target);
    this.timeline.set(card.current_timeline);
  }

  protected onTap(kind: CardTapKind): void {
    const target = cardTarget(this.home(), kind);
    if (kind === 'background') this.onClick(target);
    else this.onBadgeClick(target);
  }

  onClick(target: ReturnType<typeof cardTarget>): void {
    if (target) this.app.navigation(target.pageId, '', target.hint);
  }

  onBadgeClick(target: ReturnType<typeof cardTarget>): void {
    if (target) this.app.navigation(target.pageId, '', target.hint);
  }

  protected onControl(tap: ControlTap): void {
    if (tap === 'pauseAudio') this.pauseAudio();
    else this.playAudio();
  }

  playAudio(): void {
    this.plays
      .playAudio(this.home(), {
        theme: this.theme(),
        lang_data: this.lang_data,
        study_audio: this.study_audio,
        teaching: this.teaching,
      })
      .catch((error: unknown) => console.error('Unable to play the card', error));
  }

  pauseAudio(): void {
    this.plays.pauseAudio().catch((error: unknown) => console.error('Unable to pause the card', error));
  }

  protected openShow(): void {
    this.onClickCard.emit(this.card_data());
  }
}
