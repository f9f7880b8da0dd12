import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForwardCircle,
  calendar,
  chevronForward,
  cloudDownload,
  heartOutline,
  logOut,
  openOutline,
  people,
  person,
  settings,
} from 'ionicons/icons';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { AppConstants } from '../config/app-constants';
import { ClientId, PageKey, SideMenuMode, TextDirection, isClient } from '../config/enums';
import { UiText, alertText } from '../config/ui-text';
import {
  BannerTextKey,
  BannerTexts,
  bannerText,
  bannerTextsRequest,
  englishBannerTexts,
  needsTranslation,
  textsFromReply,
} from '../download-banner/banner-texts';
import { ViewportService } from '../layout/viewport.service';
import { LoginUser } from '../models/login-user';
import { StationDetail, StationPage } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { storedTextDirection } from '../station/station-language';
import { stationIcon } from '../station-icon';
import { readText } from '../storage';
import { TextDirectionDirective } from '../text-direction.directive';
import { AppThemeService } from '../theme/app-theme.service';
import { FixedEntry, checkActivePage, isFixedEntryActive, pathOf } from './active-page';
import { MenuLogo, menuLogo, menuPlacement } from './menu-layout';
import { DEFAULT_FEEDBACK_ICON, isLinkPage, menuContent, menuPageTitle } from './menu-pages';

/** Id of the side menu; the header's menu button and the "menu" tab toggle it. */
export const SIDE_MENU_ID = 'sidebar';

/** How often the highlight is brought in line with the address and the selection, in ms. */
export const ACTIVE_PAGE_CHECK_MS = 500;

/** Key of `AppFeatures` flags: only the text "true" turns an entry on. */
const FEATURE_ON = 'true';

/** Side menu: the station's pages, the member's own pages, the fixed entries and the account block. */
@Component({
  selector: 'app-sidebar',
  imports: [
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonAccordionGroup,
    IonAccordion,
    IonFooter,
    TranslatePipe,
    TextDirectionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
})
export class SidebarComponent implements OnInit {
  private readonly bus = inject(ObservableService);
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(CommonComponentService);
  private readonly native = inject(NativeService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly viewport = inject(ViewportService);
  private readonly destroyRef = inject(DestroyRef);
  readonly theme = inject(AppThemeService);

  readonly menu_id = SIDE_MENU_ID;

  readonly app_pages = signal<StationPage[]>([]);
  readonly home_page = signal<StationPage[]>([]);
  readonly feed_back_icon = signal(DEFAULT_FEEDBACK_ICON);
  readonly feed_back_page_active = signal(false);
  readonly show_my_contributions_page = signal('');
  readonly show_my_events_page = signal('');
  readonly show_my_groups_page = signal('');
  readonly user_logged_in = signal(false);
  readonly user_data = signal<LoginUser | null>(null);
  readonly app_lang = signal<string>(AppConstants.ENG_LANG_ID);
  text_direction: string = TextDirection.LEFT_TO_RIGHT;
  readonly sidebar_side = signal<SideMenuMode>(SideMenuMode.START);
  readonly sidebar_type = signal<SideMenuMode>(SideMenuMode.PUSH);
  /** A page id as text, "feedback", or the route of a fixed entry; never empty again once set. */
  selected_page = '';
  /** Path of the address as the last check read it; null before the first check. */
  readonly current_path = signal<string | null>(null);
  readonly apple_store_link = signal('');
  readonly google_play_store_link = signal('');
  readonly show_links = signal(false);
  readonly translation_object = signal<BannerTexts>(englishBannerTexts());
  readonly default_translation: BannerTexts = englishBannerTexts();
  /** The `ALERTS` translation group; null until the translations have loaded. */
  alerts: Record<string, string> | null = null;

  private readonly design = signal<StationDetail['design'] | null>(null);
  private readonly homeText = toSignal(this.translate.stream('Home'), { initialValue: 'Home' });

  /** The logo follows dark mode at once: `is_dark_mode` reads a signal. */
  readonly logo = computed<MenuLogo | null>(() => {
    const design = this.design();
    return design ? menuLogo(design, this.theme.is_dark_mode) : null;
  });

  readonly page_items = computed(() =>
    this.app_pages().map((page) => ({
      page,
      icon: stationIcon(page.icon_name),
      title: menuPageTitle(page, this.app_lang(), String(this.homeText() ?? 'Home')),
      is_link: isLinkPage(page),
    })),
  );

  readonly feedback_icon = computed(() => stationIcon(this.feed_back_icon()));
  /** The My Stuff screens whose feature the station has switched on, in menu order. */
  readonly my_stuff_entries = computed(() =>
    [
      {
        page: 'my-contributions',
        icon: 'heart-outline',
        label: 'My Contributions',
        on: this.show_my_contributions_page(),
      },
      { page: 'my-events', icon: 'calendar', label: 'SIDEBAR.my_events', on: this.show_my_events_page() },
      { page: 'my-groups', icon: 'people', label: 'SIDEBAR.my_groups', on: this.show_my_groups_page() },
    ].filter((entry) => entry.on === FEATURE_ON),
  );
  readonly has_my_stuff_entries = computed(() => this.my_stuff_entries().length > 0);

  constructor() {
    addIcons({
      arrowForwardCircle,
      calendar,
      chevronForward,
      cloudDownload,
      heartOutline,
      logOut,
      openOutline,
      people,
      person,
      settings,
    });
    // The language first: a menu created after the station loaded gets both replayed at once, and
    // the station's texts request must already see the station's language.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => {
      if (code) this.app_lang.set(code);
      const direction = storedTextDirection();
      if (direction) {
        this.text_direction = direction;
        this.sidebarMobile();
      }
    });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => this.onStationDetail(detail));
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.setLoginStatus());
    this.bus.selected_page_side_menu.pipe(takeUntilDestroyed()).subscribe((id) => {
      if (id) this.selected_page = id;
    });
    // The stream answers again after each language switch, so failure toasts follow the language.
    this.translate
      .stream(UiText.ALERTS)
      .pipe(takeUntilDestroyed())
      .subscribe((group: unknown) => {
        if (group && typeof group === 'object') this.alerts = group as Record<string, string>;
      });
  }

  ngOnInit(): void {
    this.setLoginStatus();
    const timer = setInterval(() => this.checkActivePage(), ACTIVE_PAGE_CHECK_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  private onStationDetail(detail: StationDetail): void {
    const features = detail.app_features;
    this.show_my_contributions_page.set(features?.Contribution ?? '');
    this.show_my_events_page.set(features?.Events ?? '');
    this.show_my_groups_page.set(features?.Groups ?? '');

    const content = menuContent(detail.pages);
    // Own copies: other chrome may flag the same page records for its own highlight.
    this.app_pages.set(content.pages.map((page) => ({ ...page, is_active: false })));
    this.home_page.set(content.homePages);
    this.feed_back_icon.set(content.feedbackIcon);
    this.feed_back_page_active.set(content.feedbackActive);
    this.design.set(detail.design.station_id === 0 ? null : detail.design);

    this.sidebarMobile();

    const design = detail.design;
    if (
      design.station_id !== 0 &&
      isClient(String(design.client_id), ClientId.LMV) &&
      this.native.platform() === 'web'
    ) {
      this.getAppLinks(design.station_id);
      this.getTranslation();
    }
  }

  /** Reads the stored member; the stored record, not the emitted status, decides what shows. */
  setLoginStatus(): void {
    const user = this.auth.getUserData();
    this.user_logged_in.set(user !== null);
    this.user_data.set(user);
  }

  /** Placement is fixed at evaluation time; resizing the window afterwards does not move the menu. */
  sidebarMobile(): void {
    const placement = menuPlacement(this.text_direction, !this.viewport.isWide());
    this.sidebar_side.set(placement.side);
    this.sidebar_type.set(placement.type);
  }

  onClickPage(pageId: number, pageName: string): void {
    void this.menu.toggle(SIDE_MENU_ID);
    this.app_lang.set(readText('app_lang') || AppConstants.ENG_LANG_ID);
    this.appService.navigation(pageId, pageName, '', 'forward');
    this.selected_page = pageName === PageKey.FEEDBACK ? PageKey.FEEDBACK : String(pageId);
  }

  /** Fixed routes bypass `navigation`, so they open while offline too. */
  gotoPage(route: string): void {
    this.selected_page = route;
    void this.menu.toggle(SIDE_MENU_ID);
    if (route) void this.router.navigateByUrl(route);
  }

  onClickLogo(): void {
    const home = this.home_page()[0];
    if (home) this.onClickPage(home.id, home.name);
  }

  openPage(address: string): void {
    void this.native.openInAppBrowser(address, '_blank');
  }

  /** Signing out is local only: the stored member, their sign-in token and study progress go. */
  logoutUser(): void {
    // The refresh token would otherwise outlive the sign-out on a shared device.
    this.auth.logoutUser();
    this.bus.setLoginStatus({ status: false, data: null });
    void this.toasts.presentToast('bottom', alertText(this.alerts, 'LOGGED_OUT_SUCCESSFULLY'), 'success');
    void this.menu.toggle(SIDE_MENU_ID);
  }

  getAppLinks(stationId: number | string): void {
    this.api.getAppLinks(stationId).subscribe({
      next: (reply) => {
        const details = reply?.status === true ? reply.langData?.app_details : undefined;
        if (!details) {
          this.bus.downloadBannerShowing(false, 'false');
          return;
        }
        this.apple_store_link.set(details.apple_store_link ?? '');
        this.google_play_store_link.set(details.google_play_store_link ?? '');
        if (this.apple_store_link() && this.google_play_store_link()) {
          this.bus.apple_store_link = this.apple_store_link();
          this.bus.google_play_store_link = this.google_play_store_link();
          this.show_links.set(true);
          this.bus.downloadBannerShowing(true, 'false');
        }
      },
      error: () => this.showFailure(),
    });
  }

  getTranslation(): void {
    const lang = this.app_lang();
    if (!needsTranslation(lang)) {
      this.translation_object.set(englishBannerTexts());
      return;
    }
    this.api.getTranslation(bannerTextsRequest(), lang).subscribe({
      next: (reply) => this.translation_object.set(textsFromReply(reply)),
      error: () => {
        this.translation_object.set(englishBannerTexts());
        this.showFailure();
      },
    });
  }

  storeText(key: BannerTextKey): string {
    return bannerText(this.translation_object(), key);
  }

  isFixedActive(entry: FixedEntry): boolean {
    const path = this.current_path();
    return path !== null && isFixedEntryActive(entry, path);
  }

  /** One pass of the highlight check; runs every 500 ms for the app's life. */
  checkActivePage(): void {
    const path = pathOf(this.router.url);
    this.current_path.set(path);
    const pages = this.app_pages();
    const result = checkActivePage(pages, this.selected_page, path);
    this.selected_page = result.selected;
    const highlighted = result.highlighted;
    if (highlighted === null) return;
    if (pages.every((page) => !!page.is_active === (String(page.id) === highlighted))) return;
    this.app_pages.set(pages.map((page) => ({ ...page, is_active: String(page.id) === highlighted })));
  }

  private showFailure(): void {
    void this.toasts.presentToast('bottom', alertText(this.alerts, 'SOME_THING_WRONG'), 'warning');
  }
}
