import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  Directive,
  effect,
  ElementRef,
  EventEmitter,
  inject,
  InjectionToken,
  input,
  Output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { PaymentSourceDropdown, SavedPaymentSource } from '../giving.models';
import {
  bankRoutingLine,
  maskedAccountNumber,
  maskedCardNumber,
  sampleAccountNumber,
  sampleHolderName,
} from '../saved-sources';

/** Registers the slider element; its code loads with the first slider shown. */
export const SWIPER_ELEMENT = new InjectionToken<() => Promise<void>>('SWIPER_ELEMENT', {
  providedIn: 'root',
  factory: () => () => import('swiper/element').then((m) => m.register()),
});

/** The parts of the slider element the screen drives. */
interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { activeIndex: number; update(): void; slideTo(index: number, speed?: number): void };
}

/**
 * One slide per view, 15 px apart, centred, no loop, 400 ms transitions, no arrows. The slider
 * watches its slides, so a source added or deleted updates it.
 */
export const SLIDER_SETTINGS = {
  slidesPerView: 1,
  spaceBetween: 15,
  centeredSlides: true,
  initialSlide: 0,
  loop: false,
  speed: 400,
  navigation: false,
  observer: true,
  observeSlideChildren: true,
} as const;

/** Starts the slider element once its first slides are in place, and hands it over. */
@Directive({ selector: 'swiper-container[appSwiperInit]' })
export class SwiperInitDirective implements AfterViewInit {
  // EventEmitter rather than output(): the kit's controls already bring it into the first download.
  @Output() readonly appSwiperInit = new EventEmitter<SwiperHost>();
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    if (!this.host.initialize) return;
    Object.assign(this.host, SLIDER_SETTINGS);
    this.host.initialize();
    this.appSwiperInit.emit(this.host);
  }
}

/**
 * The saved payment sources as card and bank faces, then a sample face for a new card or bank. The
 * slide in view is reported, so the screen pays with the source shown.
 */
@Component({
  selector: 'app-source-slider',
  imports: [IonIcon, SwiperInitDirective, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './source-slider.component.html',
  styleUrl: './source-slider.component.scss',
})
export class SourceSliderComponent {
  readonly sources = input<SavedPaymentSource[]>([]);
  readonly dropdown = input<PaymentSourceDropdown>('credit_card');
  readonly bankType = input<string | undefined>(undefined);
  readonly firstName = input('');
  readonly lastName = input('');
  /** The slide that should be in view. */
  readonly activeIndex = input(0);

  /** The slide in view changed to this index. */
  @Output() readonly slideChange = new EventEmitter<number>();
  /** The delete icon of the card at this index was pressed. */
  @Output() readonly deleteAt = new EventEmitter<number>();

  protected readonly loaded = signal(false);
  private readonly slider = signal<SwiperHost | null>(null);

  protected readonly maskedCard = maskedCardNumber;
  protected readonly maskedAccount = maskedAccountNumber;
  protected readonly sampleAccount = sampleAccountNumber;
  protected readonly routingLine = bankRoutingLine;
  protected readonly sampleHolder = sampleHolderName;

  constructor() {
    addIcons({ trashOutline });
    inject(SWIPER_ELEMENT)()
      .then(() => this.loaded.set(true))
      .catch((error: unknown) => console.error('The slider did not load', error));
    // Brings the wanted slide into view: the first saved source after a reload, for example.
    effect(() => {
      const swiper = this.slider()?.swiper;
      const wanted = this.activeIndex();
      if (swiper && swiper.activeIndex !== wanted) swiper.slideTo(wanted, 0);
    });
  }

  protected started(host: SwiperHost): void {
    this.slider.set(host);
  }

  protected onSlideChange(): void {
    const index = this.slider()?.swiper?.activeIndex;
    if (index !== undefined && index !== this.activeIndex()) this.slideChange.emit(index);
  }
}
