/*
 * Turns the bus's streams into signals and derives from them, together with theme and viewport,
 * what the template shows; the decisions sit in the pure functions of the neighbouring rule
 * modules. A new station detail feeds the links, the logo and the menu button, while a language
 * change renews the link titles. Clicks leave through `AppService` and the offline message through
 * `CommonComponentService`, so the component holds no writable state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService, NavigationDirection } from '../app.service';
import { AlertTextService } from '../config/alert-text.service';
import { CommonComponentService } from '../common-component.service';
import { ViewportService } from '../layout/viewport.service';
import { parseHomeTabs } from '../models/json-text';
import { StationPage } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { TextDirectionDirective } from '../text-direction.directive';
import { AppThemeService } from '../theme/app-theme.service';
import { headerLogo } from './header-logo';
import { headerPages, headerPageTitle, homePages } from './header-pages';
import { menuButtonShown } from './menu-button-rule';

export const OFFLINE_ICON = 'assets/icons/wifi-square.svg';

/** The bar above every screen: station logo, the header pages, the offline warning and the menu button. */
@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    TextDirectionDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  /**
   * Has to stay above the `toSignal` fields: field initialisers run from top to bottom, and those
   * read `this.bus`.
   */
  private readonly bus = inject(ObservableService);
  private readonly appService = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly theme = inject(AppThemeService);
  readonly viewport = inject(ViewportService);

  readonly offline_icon = OFFLINE_ICON;
  /**
   * `requireSync` makes `toSignal` throw unless the stream emits on subscription; in return the
   * signal is never undefined.
   */
  readonly app_lang = toSignal(this.bus.lang_code, { requireSync: true });
  readonly network_status = toSignal(this.bus.network_connection, { requireSync: true });
  private readonly station_detail = toSignal(this.bus.station_detail, { requireSync: true });
  /**
   * A detail without `pages` counts as an empty list and gives no links.
   */
  readonly header_pages = computed<StationPage[]>(() => headerPages(this.station_detail().pages ?? []));
  readonly home_page = computed<StationPage[]>(() => homePages(this.station_detail().pages ?? []));

  /**
   * A computed tracks signals alone, so the logo follows a theme change as long as reading
   * `is_dark_mode` reads a signal.
   */
  readonly logo = computed(() => headerLogo(this.station_detail().design, this.theme.is_dark_mode));
  /**
   * With the language "es", a page 13 titled `{ en: 'Events', es: '' }` becomes `{ id: 13, title:
   * 'Events' }`.
   */
  readonly nav_items = computed(() =>
    this.header_pages().map((page) => ({ id: page.id, title: headerPageTitle(page, this.app_lang()) })),
  );
  readonly show_menu_button = computed(() =>
    menuButtonShown(this.viewport.isWide(), parseHomeTabs(this.station_detail().design)),
  );

  /** By id only: the navigation service looks the page up, and shows its offline toast when needed. */
  onClickPage(pageId: number, direction: NavigationDirection = 'forward'): void {
    this.appService.navigation(pageId, '', '', direction);
  }

  /**
   * A station may have several home pages; the first in station order wins, and without one the
   * click does nothing.
   */
  onClickLogo(): void {
    const home = this.home_page()[0];
    if (home) this.onClickPage(home.id, 'back');
  }

  async onClickWifiButton(): Promise<void> {
    // Nothing to say until the translations have loaded.
    const message = this.alerts.textOf('network_not_connected', '');
    if (message) await this.common.presentToast('bottom', message, 'warning');
  }
}
