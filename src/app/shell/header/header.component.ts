import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService, NavigationDirection } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { ViewportService } from '../layout/viewport.service';
import { parseHomeTabs } from '../models/json-text';
import { StationDetail, StationPage } from '../models/station-detail';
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
  private readonly bus = inject(ObservableService);
  private readonly appService = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(AppThemeService);
  readonly viewport = inject(ViewportService);

  readonly offline_icon = OFFLINE_ICON;
  readonly header_pages = signal<StationPage[]>([]);
  readonly home_page = signal<StationPage[]>([]);
  readonly app_lang = signal('en');
  readonly network_status = signal(true);
  private readonly station_detail = signal<StationDetail>(this.bus.getStationDetail());

  readonly logo = computed(() => headerLogo(this.station_detail().design, this.theme.is_dark_mode));
  readonly nav_items = computed(() =>
    this.header_pages().map((page) => ({ id: page.id, title: headerPageTitle(page, this.app_lang()) })),
  );
  readonly show_menu_button = computed(() =>
    menuButtonShown(this.viewport.isWide(), parseHomeTabs(this.station_detail().design)),
  );

  constructor() {
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      this.station_detail.set(detail);
      this.header_pages.set(headerPages(detail.pages ?? []));
      this.home_page.set(homePages(detail.pages ?? []));
    });
    this.bus.network_connection
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => this.network_status.set(connected));
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.app_lang.set(code));
  }

  /** By id only: the navigation service looks the page up, and shows its offline toast when needed. */
  onClickPage(pageId: number, direction: NavigationDirection = 'forward'): void {
    this.appService.navigation(pageId, '', '', direction);
  }

  onClickLogo(): void {
    const home = this.home_page()[0];
    if (home) this.onClickPage(home.id, 'back');
  }

  async onClickWifiButton(): Promise<void> {
    const alerts: unknown = await firstValueFrom(this.translate.get('ALERTS'));
    const message = alertText(alerts, 'network_not_connected');
    if (message) await this.common.presentToast('bottom', message, 'warning');
  }
}

/** A text of the fetched `ALERTS` group; the empty text while the group has not loaded. */
function alertText(alerts: unknown, key: string): string {
  if (typeof alerts !== 'object' || alerts === null) return '';
  const text = (alerts as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : '';
}
