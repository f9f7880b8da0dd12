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
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { AppConstants } from '../config/app-constants';
import { PageKey, SideMenuMode, TextDirection } from '../config/enums';
import { AlertTextService } from '../config/alert-text.service';
import { BannerTextKey } from '../download-banner/banner-texts';
import { StoreLinksService } from '../download-banner/store-links.service';
import { ViewportService } from '../layout/viewport.service';
import { LoginUser } from '../models/login-user';
import { StationDetail, StationPage } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { storedTextDirection } from '../station/station-language';
import { stationIcon } from '../station-icon';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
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
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(CommonComponentService);
  private readonly native = inject(NativeService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly viewport = inject(ViewportService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertTextService);
  private readonly store = inject(StoreLinksService);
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
  readonly apple_store_link = this.store.apple_store_link;
  readonly google_play_store_link = this.store.google_play_store_link;
  readonly show_links = this.store.show_links;
  /**
   * The station's page icons are fetched one file each; they load when the menu first opens, not
   * with the start of the app. The icon keeps its place until then.
   */
  readonly icons_shown = signal(false);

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
      const direction = storedTextDirection(this.storage);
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
    this.app_lang.set(this.storage.get(Stored.APP_LANG) || AppConstants.ENG_LANG_ID);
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
    void this.toasts.presentToast('bottom', this.alerts.text('LOGGED_OUT_SUCCESSFULLY'), 'success');
    void this.menu.toggle(SIDE_MENU_ID);
  }

  storeText(key: BannerTextKey): string {
    return this.store.text(key);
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
}
