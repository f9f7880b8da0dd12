import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, globeOutline, mail } from 'ionicons/icons';
import { combineLatest, filter, tap } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { textInLanguage } from '../../shell/models/language-map';
import { StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/** The social networks' buttons, in the order the card shows them. */
export const SOCIAL_BUTTONS = [
  { field: 'contact_facebook', picture: 'assets/img/icons8-facebook.svg', label: 'CONTACT_US.facebook' },
  { field: 'contact_instagram', picture: 'assets/img/icons8-instagram.svg', label: 'CONTACT_US.instagram' },
  { field: 'contact_twitter', picture: 'assets/img/icons8-twitter.svg', label: 'CONTACT_US.twitter' },
] as const;

/** Device classes on which a contact link opens in a new window rather than in place of the app. */
const NEW_WINDOW_DEVICES = ['android', 'iphone'];

/** The ways to reach a station that it set on its "Contact Us" page. */
@Component({
  selector: 'app-contact-us',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly loading = signal(false);
  readonly app_lang = signal('en');

  readonly title = computed(() => textInLanguage(this.page_data()?.title, this.app_lang()));
  /** The social buttons of the fields that are set. */
  readonly social = computed(() => {
    const page = this.page_data();
    return SOCIAL_BUTTONS.flatMap((button) => {
      const address = page?.[button.field];
      return address ? [{ ...button, address }] : [];
    });
  });

  constructor() {
    addIcons({ mail, call, globeOutline });
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.app_lang.set(code));
    const id = toObservable(this.id).pipe(
      filter((value) => value !== undefined),
      tap(() => this.loading.set(true)),
    );
    const loaded = this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0));
    combineLatest([id, loaded])
      .pipe(takeUntilDestroyed())
      .subscribe(([page_id, detail]) => {
        if (!page_id) return;
        // The station record carries page ids as numbers; the route's is text.
        this.page_data.set((detail.pages ?? []).find((page) => String(page.id) === page_id));
        this.loading.set(false);
      });
  }

  /**
   * Opens a contact address: in a new window on Android devices and iPhones (in the app or their
   * browsers), in place of the app everywhere else. The opener refuses anything but http(s), mail
   * and phone addresses.
   */
  openInAppShareUrl(address: string): void {
    const classes = this.native.deviceClasses();
    const name = NEW_WINDOW_DEVICES.some((device) => classes.includes(device)) ? '_blank' : '_self';
    this.native
      .openInAppBrowser(address, name)
      .catch((error: unknown) => console.error('Could not open', address, error));
  }

  goback(): void {
    this.app.navigateToHome();
  }
}
