import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter, firstValueFrom } from 'rxjs';
import type { Teaching } from '../../audio/models/teaching';
import { delay } from '../../audio/player/player-rules';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AppPageName, StudyTheme } from '../../shell/config/enums';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import type { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { CardFaceComponent } from '../common-card/card-face.component';
import { CardPlayService } from '../common-card/card-play.service';
import {
  type ControlTap,
  cardClasses,
  cardControl,
  cardTarget,
  cardView,
  countdownTarget,
  getGradient,
} from '../common-card/card-rules';
import { CommonCardComponent } from '../common-card/common-card.component';
import type { CardTapKind, HomeCard } from '../common-card/home-card';
import { homeCardLists, studyTheme, tourDue } from './home-cards';
import { INITIAL_SLIDE, SLIDER_LOADER, type SliderElement, sliderSettings } from './home-slider';
import { followConnection } from './offline-redirect';
import { type SharedAudioKey, decryptObjectFromUrl, sharedAudioTarget } from './shared-audio-key';

/** Settles once what the signals changed so far is drawn: the change detection's own turn comes first. */
const drawn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A shared-audio link is acted on this long after the slider is set up, then this much later. */
export const SHARED_LINK_FIRST_WAIT_MS = 3000;
export const SHARED_LINK_SECOND_WAIT_MS = 2000;

/**
 * The station's front page: the cards of its "Home" page as a slider of large cards and a column
 * below it, with play buttons for the latest show and the current study. It also shows the
 * first-use tour on the client's phone app, leaves for the offline journey when the connection
 * drops, and opens the screen that a shared-audio link in its address names.
 */
@Component({
  selector: 'app-home',
  imports: [IonContent, FooterComponent, CommonCardComponent, CardFaceComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements AfterViewInit {
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly native = inject(NativeService);
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly plays = inject(CardPlayService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly objectHost = inject(DEPLOYMENT_SETTINGS).object_storage_host;
  private readonly loadSlider = inject(SLIDER_LOADER);

  readonly top_cards = signal<HomeCard[]>([]);
  readonly cards = signal<HomeCard[]>([]);
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);
  readonly theme = signal<string>(StudyTheme.DEFAULT);
  readonly page_name: string = AppPageName.STUDY;
  /** What a slide's study play button started last; one for all slides. */
  readonly study_audio = signal('');
  readonly teaching = signal<Teaching | undefined>(undefined);
  readonly lang_data = this.storage.get(Stored.APP_LANG_DATA);

  /** The station's name, as the screen's heading for assistive technology. */
  protected readonly heading = signal('');
  protected readonly sliderReady = signal(false);
  private sliderStarted = false;

  protected readonly slides = computed(() => {
    const lang = this.lang();
    const state = this.plays.state();
    const studyAudio = this.study_audio();
    return this.top_cards().map((card, index) => ({
      key: card.id ?? index,
      card,
      classes: cardClasses(card),
      view: cardView(card, lang, 'slide', this.objectHost),
      control: cardControl(card, state, studyAudio),
    }));
  });
  protected readonly columnCards = computed(() =>
    this.cards().map((card, index) => ({ key: card.id ?? index, card, classes: cardClasses(card) })),
  );

  constructor() {
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      if (detail.design.station_id !== 0) {
        this.theme.set(studyTheme(detail));
        this.heading.set(detail.design.station_name);
      }
      this.checkTour(detail);
      this.setCardsData(detail);
    });
    followConnection(this.native, () => this.goOffline());
    this.followSlideCount();
    this.followTextDirection();
  }

  /** Each time the screen is about to show: straight to the offline journey without a connection. */
  ionViewWillEnter(): void {
    this.native.plugins.network
      .getStatus()
      .then((status) => {
        if (!status.connected) this.goOffline();
      })
      .catch((error: unknown) => console.error('Unable to read the network status', error));
  }

  ngAfterViewInit(): void {
    this.setUpSlider()
      .then(() => this.handleSharedAudio())
      .catch((error: unknown) => console.error('Unable to open the shared link', error));
  }

  /** The two card lists of the station record's "Home" page; a slide's countdown is taken now. */
  setCardsData(detail: StationDetail): void {
    const lists = homeCardLists(detail);
    if (!lists) return;
    for (const card of lists.top_cards) {
      const target = countdownTarget(card);
      if (target !== null) card.current_timeline = this.app.diffMinutes(target);
    }
    this.top_cards.set(lists.top_cards);
    this.cards.set(lists.cards);
  }

  /** A tap on a slide or one of its buttons opens the station page it names. */
  onNavigate(card: HomeCard, kind: CardTapKind): void {
    const target = cardTarget(card, kind);
    if (target) this.app.navigation(target.pageId, '', target.hint);
  }

  playAudio(card: HomeCard): void {
    this.plays
      .playAudio(card, {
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

  getGradient(card: HomeCard): string {
    return getGradient(card);
  }

  getSeek(study: Teaching): Promise<number> {
    return this.plays.getSeek(study);
  }

  addGuidlineInRecentStudy(): Promise<void> {
    return this.plays.addGuidelineInRecentStudy({
      theme: this.theme(),
      lang_data: this.lang_data,
      study_audio: this.study_audio,
      teaching: this.teaching,
    });
  }

  protected onSlideControl(card: HomeCard, tap: ControlTap): void {
    if (tap === 'pauseAudio') this.pauseAudio();
    else this.playAudio(card);
  }

  /** A slide that takes the keyboard's focus comes into view. */
  protected onSlideFocus(index: number): void {
    const host = this.slider();
    const inner = host?.shadowRoot?.querySelector('.swiper');
    if (inner) inner.scrollLeft = 0;
    host?.swiper?.slideTo(index);
  }

  // ---- First-use tour

  private checkTour(detail: StationDetail): void {
    if (!tourDue(detail, this.storage.has(Stored.HOME_TOUR_MODEL), this.app.isNativePlatform())) return;
    this.openTourModal().catch((error: unknown) => console.error('Unable to open the tour', error));
  }

  async openTourModal(): Promise<void> {
    const { HomePageTourComponent } = await import('./home-page-tour/home-page-tour.component');
    const modal = await this.modals.create({
      component: HomePageTourComponent,
      cssClass: 'commonModal forTour',
    });
    await modal.present();
  }

  // ---- Offline

  private goOffline(): void {
    this.router
      .navigate(['/journey'], { queryParams: { offline: true }, replaceUrl: true })
      .catch((error: unknown) => console.warn('Unable to open the offline journey', error));
  }

  // ---- Slider

  /**
   * Gives the slider its settings and starts it, once the station is here (its code is not
   * fetched before) and the slides it brought are drawn. The slides stay hidden until then.
   */
  private async setUpSlider(): Promise<void> {
    await firstValueFrom(this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)));
    try {
      const modules = await this.loadSlider();
      // The slides the station brought are drawn by then.
      await drawn();
      const host = this.slider();
      if (host?.initialize) {
        Object.assign(host, sliderSettings(modules));
        host.initialize();
      }
    } catch (error) {
      console.error('The slider did not load', error);
    }
    this.sliderStarted = true;
    this.sliderReady.set(true);
  }

  /** Slides that arrive after the start, on an empty slider, open as the first ones would. */
  private followSlideCount(): void {
    let count = 0;
    effect(() => {
      const now = this.top_cards().length;
      const was = count;
      count = now;
      untracked(() => {
        if (!this.sliderStarted || was > 0 || now === 0) return;
        void drawn().then(() => {
          const swiper = this.slider()?.swiper;
          swiper?.update();
          swiper?.slideTo(Math.min(INITIAL_SLIDE, now - 1), 0);
        });
      });
    });
  }

  /** A language of the other writing direction turns the started slider around. */
  private followTextDirection(): void {
    effect(() => {
      this.lang();
      void drawn().then(() => {
        const host = this.slider();
        const swiper = host?.swiper;
        if (!host || !swiper?.initialized) return;
        const rtl = getComputedStyle(host).direction === 'rtl';
        if (rtl !== Boolean(swiper.rtlTranslate)) swiper.changeLanguageDirection(rtl ? 'rtl' : 'ltr');
      });
    });
  }

  private slider(): SliderElement | null {
    return this.host.querySelector<SliderElement>('swiper-container');
  }

  // ---- Shared-audio link

  decryptObjectFromUrl(key: string): unknown {
    return decryptObjectFromUrl(key);
  }

  /**
   * Opens what the route's link key names, about five seconds after the slider was set up. The
   * waits are not cancelled: the screen opens even when the user has moved on.
   */
  async handleSharedAudio(): Promise<void> {
    await delay(SHARED_LINK_FIRST_WAIT_MS);
    const params = await firstValueFrom(this.route.params);
    const key: unknown = params['key'];
    if (typeof key !== 'string' || !key) return;
    let record: unknown;
    try {
      record = this.decryptObjectFromUrl(key);
    } catch (error) {
      console.error('The link key could not be read:', error);
      return;
    }
    if (!record) return;
    const target = sharedAudioTarget(record as SharedAudioKey);
    await delay(SHARED_LINK_SECOND_WAIT_MS);
    if (!target) return;
    (await this.plays.player()).player_ready = target.player_ready;
    await this.router.navigate(['/' + target.route], { queryParams: target.queryParams });
  }
}
